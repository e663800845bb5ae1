// The search screen (#/pretraga?q=): the query field in the title bar and, below it, the results
// or, with no query, the saved items and the recent searches. The address follows the query, so
// a search survives a reload and can be shared.
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { useSetScreenPath } from '../../nav/navigator.tsx';
import { routePath } from '../../nav/routes.ts';
import { useLazyResource } from '../widgets/use_lazy_resource.ts';
import { pretragaResults } from './pretraga_results_loader.ts';
import { SearchBar } from './search_bar.tsx';

/** Starts loading the search screen's body and index code, before search is opened. */
export function prefetchPretragaPage(): Promise<unknown> {
  return pretragaResults.load();
}

export function PretragaPage(props: { initialQuery?: string }): ReactNode {
  const [query, setQuery] = useState(props.initialQuery ?? '');
  const localizations = useAppLocalizations();
  const setPath = useSetScreenPath();
  const { value: Results } = useLazyResource(pretragaResults);
  useEffect(() => {
    setPath(routePath({ kind: 'pretraga', q: query }));
  }, [setPath, query]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SearchBar
        query={query}
        label={localizations.search}
        clearLabel={localizations.clearQuery}
        onChange={setQuery}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {Results ? <Results query={query} onQuery={setQuery} /> : null}
      </div>
    </div>
  );
}
