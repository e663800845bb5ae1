// The search screen's body and index, in a chunk of their own: loaded when search is first opened.
import { memo } from 'react';
import { lazyResource } from '../widgets/lazy_resource.ts';

// Memoized: the screen re-renders when the stack does, the results only when their props change.
export const pretragaResults = lazyResource(() =>
  import('./pretraga_results.lazy.tsx').then((m) => memo(m.PretragaResults)),
);
