// The content studio's local server: 127.0.0.1 only, every request carrying the random token of
// the printed address and the matching Host header (so no other site in the browser can drive
// it); the editor's page is served by Vite in middleware mode from tools/studio/.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer as createHttpServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createServer as createViteServer } from 'vite';
import type { ViteDevServer } from 'vite';
import {
  FirestoreContent,
  FirestoreError,
  firestoreSettings,
} from '../content/firestore_target.ts';
import { errorText } from '../content/io.ts';
import type { CommandIo } from '../content/io.ts';
import { ContentReadError } from '../content/snapshot_folder.ts';
import { fileOfRelative, siteRootOf } from '../content/photo_files.ts';
import { studioApi } from './studio_api.ts';
import type { ApiResponse } from './studio_api.ts';
import { StudioError, StudioFolder } from './studio_folder.ts';

/**
 * Taken from this module's own location, so the studio can be started from any working directory.
 */
const STUDIO_DIR = dirname(fileURLToPath(import.meta.url));
const REPO_ROOT = resolve(STUDIO_DIR, '..', '..');
/**
 * Counted in bytes while a request body is being read.
 */
const MAX_BODY = 40 * 1024 * 1024;

/**
 * Also the list of what may be served from photos/: a file with another extension, such as .svg,
 * gets a 404.
 */
const IMAGE_TYPES: Readonly<Partial<Record<string, string>>> = {
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.avif': 'image/avif',
};

export interface StudioOptions {
  readonly folder: string;
  /** 0 (the default): a free port chosen by the system. */
  readonly port?: number;
  readonly radiusKm?: number;
  /**
   * Its env supplies the Firestore settings, and its stderr receives failures that are not of a
   * known kind.
   */
  readonly io: CommandIo;
  /** Firestore for the publish page; from the standard settings unless a test gives its own. */
  readonly connect?: () => Promise<FirestoreContent>;
}

export interface RunningStudio {
  /** http://127.0.0.1:<port>/<token>/ */
  readonly url: string;
  /**
   * Resolves once both the HTTP server and Vite have shut down.
   */
  close(): Promise<void>;
}

function send(
  res: ServerResponse,
  status: number,
  body: string,
  type = 'text/plain; charset=utf-8',
): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Collects the request body in memory. The size is checked before a chunk is kept, so no more than
 * MAX_BODY bytes are held; the StudioError reaches handleApi, which answers 400.
 */
async function body(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY) throw new StudioError('That upload is too large (40 MB at most).');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** A photo of the folder's photos/, never a file outside it (no "..", no links out). */
async function servePhoto(res: ServerResponse, siteRoot: string, relative: string): Promise<void> {
  const file = fileOfRelative(siteRoot, relative);
  const type = IMAGE_TYPES[extname(relative).toLowerCase()];
  const photos = join(siteRoot, 'photos');
  try {
    // Each refusal is thrown to the one catch below, so the browser gets the same 404 whatever the
    // reason.
    if (file === undefined || type === undefined) throw new Error('not a photo');
    // Both paths are resolved, since photos/ may itself be a link. The separator added to the
    // prefix keeps a sibling such as photos-old from passing as photos.
    const real = await realpath(file);
    const realPhotos = await realpath(photos);
    if (!real.startsWith(realPhotos + sep) || !(await stat(real)).isFile())
      throw new Error('outside');
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(await readFile(real));
  } catch {
    send(res, 404, 'No such photo.');
  }
}

/**
 * Vite runs inside the given server instead of listening by itself. With the token in base, the
 * addresses Vite writes into the page start with the token and so pass the check in the request
 * handler.
 */
function vite(token: string, server: Server): Promise<ViteDevServer> {
  return createViteServer({
    configFile: false,
    root: STUDIO_DIR,
    base: `/${token}/`,
    envDir: REPO_ROOT,
    publicDir: false,
    appType: 'spa',
    logLevel: 'warn',
    clearScreen: false,
    cacheDir: join(REPO_ROOT, 'node_modules', '.vite-studio'),
    plugins: [react()],
    server: {
      middlewareMode: true,
      // Vite's client always opens its socket: it gets it on this server, behind the token.
      ws: { server },
      fs: {
        strict: true,
        allow: [STUDIO_DIR, join(REPO_ROOT, 'src'), join(REPO_ROOT, 'node_modules')],
      },
    },
    optimizeDeps: { entries: ['index.html', 'preview.html'] },
  });
}

/**
 * The order matters: the HTTP server is created first because Vite attaches its socket to it, Vite
 * is ready before listening starts because the request handler uses it, and the port is known
 * last.
 */
export async function startStudio(options: StudioOptions): Promise<RunningStudio> {
  const folder = new StudioFolder(options.folder);
  // Fails early, with the reason, when the folder is no snapshot folder at all.
  await folder.read().catch((error: unknown) => {
    // Other read errors are dropped here, so the studio still starts on a folder that has a broken
    // file in it.
    if (error instanceof ContentReadError && /is not a folder/.test(error.message)) throw error;
  });
  const siteRoot = await siteRootOf(options.folder);
  // 24 bytes make 32 base64url characters, none of which needs escaping in a path.
  const token = randomBytes(24).toString('base64url');
  // A function, so the settings are read when it is called and a failure surfaces there rather
  // than here.
  const connect =
    options.connect ??
    (() => FirestoreContent.connect(firestoreSettings(options.io.env, undefined)));
  const api = studioApi({
    folder,
    siteRoot,
    appSite: join(REPO_ROOT, 'public'),
    env: options.io.env,
    connect,
    ...(options.radiusKm !== undefined ? { radiusKm: options.radiusKm } : {}),
  });
  // Filled in after listening starts. The check below reads the variable on each call, so it
  // compares with the real port.
  let port = 0;
  const allowed = (host: string | undefined): boolean =>
    sameText(host ?? '', `127.0.0.1:${port}`) || sameText(host ?? '', `localhost:${port}`);

  // Host and token are checked before any routing, so the API, the photos and Vite's pages all sit
  // behind both.
  const server = createHttpServer((req, res) => {
    res.setHeader('Referrer-Policy', 'no-referrer');
    res.setHeader('X-Frame-Options', 'SAMEORIGIN');
    if (!allowed(req.headers.host)) {
      send(res, 403, 'Forbidden: this studio answers only at the address it printed.');
      return;
    }
    const url = req.url ?? '/';
    // "/abc/api/state" splits into "", "abc", "api" and "state", so index 1 is where the token
    // must be.
    const first = url.split(/[/?#]/)[1] ?? '';
    if (!sameText(first, token)) {
      send(res, 403, 'Forbidden: open the address the studio printed, with its token.');
      return;
    }
    // Drops the slash and the token; what is left is empty or starts with "/", "?" or "#".
    const rest = url.slice(token.length + 1);
    // Without the slash after the token, relative addresses in the page would resolve outside it.
    // "/abc?x=1" is sent on to "/abc/?x=1".
    if (rest === '' || rest.startsWith('?')) {
      res.writeHead(302, { Location: `/${token}/${rest}` });
      res.end();
      return;
    }
    const path = rest.slice(1).split(/[?#]/)[0] ?? '';
    if (path.startsWith('api/')) {
      // slice(4) drops "api/", so the API sees "state" for "api/state". handleApi turns errors
      // into answers itself, so its promise is not awaited.
      void handleApi(req, res, path.slice(4));
      return;
    }
    if (path.startsWith('photos/')) {
      let relative: string;
      try {
        // Decoded before servePhoto checks it, so an escaped ".." is judged as "..". A malformed
        // escape makes decodeURIComponent throw, which is answered with 400.
        relative = decodeURIComponent(path);
      } catch {
        send(res, 400, 'Bad address.');
        return;
      }
      void servePhoto(res, siteRoot, relative);
      return;
    }
    // viteServer is declared further down, which works because no request can arrive before
    // listening starts. The callback runs when Vite passes the request on unhandled.
    viteServer.middlewares(req, res, () => send(res, 404, 'Not found.'));
  });

  // Registered before Vite's own listener: a socket without the token or the host is closed.
  server.on('upgrade', (req: IncomingMessage, socket: Duplex) => {
    // Upgrade requests do not go through the request handler above, so the same two checks are
    // made here.
    const first = (req.url ?? '/').split(/[/?#]/)[1] ?? '';
    if (!allowed(req.headers.host) || !sameText(first, token)) socket.destroy();
  });
  const viteServer = await vite(token, server);

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    route: string,
  ): Promise<void> {
    let answer: ApiResponse;
    try {
      // A request that may change something must come from the studio's own page if it names an
      // origin. Host has already been checked, so it can serve as the value to compare with; a
      // request without an Origin header passes on its token.
      const origin = req.headers.origin;
      if (
        req.method !== 'GET' &&
        origin !== undefined &&
        !sameText(origin, `http://${req.headers.host ?? ''}`)
      ) {
        send(res, 403, 'Forbidden: another site may not drive the studio.');
        return;
      }
      // GET and HEAD get an empty buffer, so the API receives a Buffer for every method.
      const input =
        req.method === 'GET' || req.method === 'HEAD' ? Buffer.alloc(0) : await body(req);
      answer = await api(
        req.method ?? 'GET',
        route,
        new URL(req.url ?? '/', 'http://studio').searchParams,
        input,
      );
    } catch (error) {
      // These classes carry messages meant for the editor and are answered with 400. Anything else
      // is also written to stderr and answered with 500.
      if (
        error instanceof StudioError ||
        error instanceof ContentReadError ||
        error instanceof FirestoreError
      ) {
        answer = { status: 400, json: { error: error.message } };
      } else {
        options.io.stderr.write(`Studio: ${errorText(error)}\n`);
        answer = { status: 500, json: { error: `The studio failed: ${errorText(error)}` } };
      }
    }
    send(res, answer.status, JSON.stringify(answer.json), 'application/json; charset=utf-8');
  }

  // A failure to listen, such as a port already in use, arrives as an 'error' event; without this
  // listener it would not reject startStudio.
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', () => done());
  });
  // Read back from the socket, because with port 0 the system has chosen it.
  port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/${token}/`,
    // server.close waits for open connections, so kept-alive ones are ended first. Vite goes last,
    // when no more requests can reach it.
    async close() {
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
      await viteServer.close();
    },
  };
}
