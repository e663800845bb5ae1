// Sharing a screen's address: the system's share sheet where there is one, else the clipboard.
import { routePath } from '../../nav/routes.ts';
import type { Route } from '../../nav/routes.ts';

export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

/**
 * The absolute address of a screen: this page's own address with the screen's hash. A location
 * is shared by its own address, whichever screen it was opened from.
 */
export function screenAddress(route: Route, page: string): string {
  const url = new URL(page);
  const own: Route = route.kind === 'lokacija' ? { ...route, via: 'kategorija' } : route;
  url.hash = routePath(own).replace(/^#/, '');
  return url.href;
}

interface ShareApi {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

async function copy(nav: ShareApi, url: string): Promise<ShareOutcome> {
  try {
    if (!nav.clipboard?.writeText) return 'failed';
    await nav.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/**
 * Shares the address with the title through the Web Share API; where it is missing or fails
 * (other than the user cancelling), copies the address instead.
 */
export async function shareLink(
  url: string,
  title: string,
  nav: ShareApi = navigator,
): Promise<ShareOutcome> {
  const data = { title, url };
  if (nav.share && (nav.canShare?.(data) ?? true)) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  return copy(nav, url);
}
