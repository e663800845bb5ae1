// The location screen: its title bar at once, its body from a chunk of its own (fetched early, so
// it is there when a location opens and the photo can fly into it).
import { useState } from 'react';
import type { ReactNode } from 'react';
import type { Lokacija } from '../../entities/lokacija.ts';
import { nazivFor, opisFor } from '../../entities/localized.ts';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { usePostavke } from '../widgets/app_scope.tsx';
import { lazyResource } from '../widgets/lazy_resource.ts';
import { SaveToggle } from '../widgets/save_toggle.tsx';
import { TitleBar } from '../widgets/title_bar.tsx';
import { useLazyResource } from '../widgets/use_lazy_resource.ts';
import { ICON_BUTTON_PLACE, lazyComponent } from '../widgets/lazy_component.tsx';

const ShareButton = lazyComponent(
  () => import('../widgets/share_button.lazy.tsx').then((m) => m.ShareButton),
  ICON_BUTTON_PLACE,
);

const lokacijaContent = lazyResource(() =>
  import('./lokacija_content.lazy.tsx').then((m) => m.LokacijaContent),
);

/** Fetches the body of the location screen before a location is opened. */
export function prefetchLokacijaPage(): Promise<unknown> {
  return lokacijaContent.load();
}

export function LokacijaPage(props: { lokacija: Lokacija }): ReactNode {
  const { lokacija } = props;
  const postavke = usePostavke();
  const bundle = useAppLocalizations();
  // The interface texts are taken once, at the first build.
  const [localizations] = useState(() => bundle);
  const naziv = nazivFor(lokacija, postavke.jezik);
  const opis = opisFor(lokacija, postavke.jezik);
  const { value: LokacijaContent } = useLazyResource(lokacijaContent);
  const id = lokacija.documentId;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar
        title={naziv}
        actions={
          id !== undefined ? (
            <>
              <ShareButton route={{ kind: 'lokacija', id, via: 'kategorija' }} title={naziv} />
              <SaveToggle stavka={{ vrsta: 'lokacija', id }} />
            </>
          ) : null
        }
      />
      {/* Until its chunk is there (or when it cannot load) the body is an empty page. */}
      {LokacijaContent ? (
        <LokacijaContent
          lokacija={lokacija}
          naziv={naziv}
          opis={opis}
          localizations={localizations}
        />
      ) : null}
    </div>
  );
}
