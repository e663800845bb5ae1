// Which navigations the worker answers with the app shell.

/**
 * Whether `url` is one of the app's own addresses: the base path (the worker's scope) or a name
 * right under it without a file extension. Files, missing or not (`content/sekcije.json`, a
 * photo), and deeper paths (`a/b`, where the shell's relative asset paths would break) are not.
 */
export function isAppAddress(url: URL, scope: URL): boolean {
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return false;
  const rest = url.pathname.slice(scope.pathname.length);
  return !rest.includes('/') && !rest.includes('.');
}
