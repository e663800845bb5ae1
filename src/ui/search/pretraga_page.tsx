// The search screen (#/pretraga?q=): the query field in the title bar and, below it, the results
// or, with no query, the saved items and the recent searches. The address follows the query, so
// a search survives a reload and can be shared.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { useSetScreenPath } from '../../nav/navigator.tsx';
import { routePath } from '../../nav/routes.ts';
import { useLazyResource } from '../widgets/use_lazy_resource.ts';
import { pretragaResults } from './pretraga_results_loader.ts';
import { QueryContext } from './query_context.ts';
import { SearchBar } from './search_bar.tsx';

const PATH_DELAY_MS = 600;

/** Starts loading the search screen's body and index code, before search is opened. */
export function prefetchPretragaPage(): Promise<unknown> {
  return pretragaResults.load();
}

export function PretragaPage(props: { initialQuery?: string }): ReactNode {
  const [query, setQuery] = useState(props.initialQuery ?? '');
  const localizations = useAppLocalizations();
  const setPath = useSetScreenPath();
  const { value: Results } = useLazyResource(pretragaResults);
  const path = routePath({ kind: 'pretraga', q: query });
  // The latest address, for opening a result (pathNow).
  const latest = useRef(path);
  // The address follows once typing pauses: each change of it re-renders the whole stack, too
  // much for every keystroke on a slow phone. Opening a result brings it up to date first.
  useEffect(() => {
    latest.current = path;
    const timer = setTimeout(() => setPath(path), PATH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [setPath, path]);
  // Stable, so a re-render of the screen (the stack's, on an address change) leaves the results be.
  const pathNow = useCallback(() => setPath(latest.current), [setPath]);
  return (
    <div className="search-page">
      <QueryContext value={query}>
        <SearchBar
          label={localizations.search}
          clearLabel={localizations.clearQuery}
          onChange={setQuery}
        />
      </QueryContext>
      <div className="search-page-body">
        {Results ? <Results query={query} onQuery={setQuery} beforeOpen={pathNow} /> : null}
      </div>
    </div>
  );
}
