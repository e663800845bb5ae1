// A page whose code is a chunk of its own, shown in the same render as the change that shows it
// once the chunk has arrived (fetched ahead); nothing holds its place before. React.lazy would
// suspend on its first render even with the chunk there, and the retry, a low-priority render,
// keeps being interrupted while a scroll animation updates the frame around it.
import type { ComponentType, ReactNode } from 'react';
import type { LazyResource } from './lazy_resource.ts';
import { useLazyResource } from './use_lazy_resource.ts';

export function LazyPage<P extends object>(props: {
  page: LazyResource<ComponentType<P>>;
  /** The page's own props. */
  props: P;
}): ReactNode {
  const { value: Page } = useLazyResource(props.page);
  return Page ? <Page {...props.props} /> : null;
}
