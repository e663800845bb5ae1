// A shared element: when a screen is pushed or popped, an element with the same tag on the
// leaving and the arriving screen flies from one place to the other (View Transitions API).
// The tag is an image URL; a screen must show at most one Hero per tag.
import { createContext, useCallback, useContext } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { HeroScope } from './hero_scope.ts';

/** The shared elements of the screen around; given by the navigator to each screen. */
export const HeroScopeContext = createContext<HeroScope | undefined>(undefined);

export function Hero(props: {
  tag: string;
  children: ReactNode;
  style?: CSSProperties;
}): ReactNode {
  const scope = useContext(HeroScopeContext);
  const { tag } = props;
  const ref = useCallback(
    (el: HTMLDivElement | null) => (el && scope ? scope.register(tag, el) : undefined),
    [scope, tag],
  );
  return (
    <div ref={ref} style={{ width: '100%', height: '100%', ...props.style }}>
      {props.children}
    </div>
  );
}
