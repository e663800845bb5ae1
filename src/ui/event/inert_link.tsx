// A link of a description: it looks like one and is announced as one, but carries no address and
// does nothing when tapped.
import type { MouseEvent, ReactNode } from 'react';

function stopNavigation(e: MouseEvent): void {
  e.preventDefault();
}

export function InertLink(props: { children?: ReactNode; title?: string | undefined }): ReactNode {
  return (
    <a
      role="link"
      tabIndex={0}
      title={props.title}
      onClick={stopNavigation}
      onAuxClick={stopNavigation}
    >
      {props.children}
    </a>
  );
}
