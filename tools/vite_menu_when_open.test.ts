/*
 * Checks which pairs of import and importer menuStandIn redirects: both must match, and any other
 * pair gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { menuStandIn } from './vite_menu_when_open.ts';

const SELECT_INPUT = '/app/node_modules/@mui/material/Select/SelectInput.mjs';

describe('menuStandIn', () => {
  it.each(['../Menu/Menu.mjs', '../Menu/Menu.js', '../Menu/index.mjs', '../Menu'])(
    "points the Select's import %s at the stand-in",
    (source) => {
      expect(menuStandIn(source, SELECT_INPUT)).toMatch(/src\/ui\/widgets\/menu_when_open\.tsx$/);
    },
  );

  it.each([
    ['../Menu/Menu.mjs', '/app/node_modules/@mui/material/Menu/index.mjs'],
    ['../Menu/menuClasses.mjs', SELECT_INPUT],
    ['../MenuList/MenuList.mjs', SELECT_INPUT],
    ['@mui/material/Menu', '/app/src/ui/widgets/menu_when_open.tsx'],
    ['../Menu/Menu.mjs', undefined],
  ])('leaves %s from %s alone', (source, importer) => {
    expect(menuStandIn(source, importer)).toBeUndefined();
  });
});
