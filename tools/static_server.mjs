// A small static file server for the production build (used by `npm start` and the browser tests).
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
};

/** Headers for every response: the build's security-headers.json where it has one. */
function securityHeaders(root) {
  try {
    return JSON.parse(readFileSync(join(root, 'security-headers.json'), 'utf8'));
  } catch {
    return { 'X-Content-Type-Options': 'nosniff' };
  }
}

/**
 * The service worker's own policy: it fetches the photos the page shows, and the page may show
 * images from any https host, so its connections may go there too.
 */
export function workerHeaders(security) {
  const csp = security['Content-Security-Policy'];
  if (!csp) return security;
  return {
    ...security,
    'Content-Security-Policy': csp.replace(/connect-src ([^;]*)/, (_, v) =>
      v.split(' ').includes('https:') ? `connect-src ${v}` : `connect-src ${v} https:`,
    ),
  };
}

/**
 * Serves `root` on host:port; resolves with the server once it listens.
 * Paths are confined to `root`: anything that escapes it is a 404.
 */
export function serveStatic(root, { host = '127.0.0.1', port = 4173, headers = {} } = {}) {
  const base = resolve(root);
  const security = securityHeaders(base);
  const worker = workerHeaders(security);
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      let path = decodeURIComponent(url.pathname);
      if (path.endsWith('/')) path += 'index.html';
      const file = normalize(join(base, path));
      if (file !== base && !file.startsWith(base + sep)) throw new Error('outside');
      const info = await stat(file);
      if (!info.isFile()) throw new Error('not a file');
      const body = await readFile(file);
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      const cache =
        file.includes(`${sep}assets${sep}`) && /-[A-Za-z0-9_-]{8}\.\w+$/.test(file)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache';
      const policy = path === '/sw.js' ? worker : security;
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache, ...policy, ...headers });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...security });
      res.end('not found');
    }
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? process.argv[3] ?? 4173);
  const server = await serveStatic(root, { port });
  const { port: actual } = server.address();
  console.log(`Serving ${root} at http://127.0.0.1:${actual}/`);
}
