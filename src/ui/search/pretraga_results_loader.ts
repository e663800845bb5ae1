// The search screen's body and index, in a chunk of their own: loaded when search is first opened.
import { lazyResource } from '../widgets/lazy_resource.ts';

export const pretragaResults = lazyResource(() =>
  import('./pretraga_results.lazy.tsx').then((m) => m.PretragaResults),
);
