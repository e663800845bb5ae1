// The toolkit's Select imports its Menu statically, so the menu's code (popover, modal, focus
// trap, list: about 9 KB gzip and three chunks) came with the start screen's own. The Select's
// import is pointed at src/ui/widgets/menu_when_open.tsx, which loads the Menu once the first
// paint is in. Every other import of Menu is the toolkit's own.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const STAND_IN = fileURLToPath(new URL('../src/ui/widgets/menu_when_open.tsx', import.meta.url));
const SELECT_INPUT = /[\\/]@mui[\\/]material[\\/]Select[\\/]SelectInput\.m?js$/;
const MENU = /^\.\.\/Menu(?:\/(?:Menu|index)(?:\.m?js)?)?$/;

/** The stand-in's path for the Select's import of Menu; nothing for any other import. */
export function menuStandIn(source: string, importer: string | undefined): string | undefined {
  return importer !== undefined && SELECT_INPUT.test(importer) && MENU.test(source)
    ? STAND_IN
    : undefined;
}

export function menuWhenOpenPlugin(): Plugin {
  return {
    name: 'vistago-menu-when-open',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) => menuStandIn(source, importer),
  };
}
