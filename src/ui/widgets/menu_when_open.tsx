// The toolkit's Select draws its menu through this stand-in (tools/vite_menu_when_open.ts points
// the Select's import of Menu here): the menu's code (popover, modal, focus trap, list) is a
// chunk of its own, asked for once the page's first paint is in, or when the menu first opens
// if that comes sooner, so a first visit's start screen does not wait for it. Until it has
// come, a closed menu draws nothing, as the toolkit's own does.
import { useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { MenuProps } from '@mui/material/Menu';
import { idleAfterFirstContentfulPaint } from '../../first_paint.ts';
import { lazyResource } from './lazy_resource.ts';

const menu = lazyResource(() => import('@mui/material/Menu').then((m) => m.default));

/** Asks for the menu's chunk once the first paint is in and the page is idle. */
export function loadMenuAfterFirstPaint(): void {
  idleAfterFirstContentfulPaint(() => void menu.load());
}

function MenuWhenOpen(props: MenuProps): ReactNode {
  const { value: Menu, failed } = useSyncExternalStore(menu.subscribe, menu.snapshot);
  const { open, onClose } = props;
  useEffect(() => {
    if (open) void menu.load();
  }, [open]);
  useEffect(() => {
    // A menu that cannot come closes again, so the next tap opens it anew and asks again.
    if (open && failed) onClose?.({}, 'backdropClick');
  }, [open, failed, onClose]);
  return Menu ? <Menu {...props} /> : null;
}

// The Select imports its menu as a default export.
// eslint-disable-next-line import-x/no-default-export
export default MenuWhenOpen;
