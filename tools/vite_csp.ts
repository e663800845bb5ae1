// Content-Security-Policy of the production build: written into index.html as a meta tag (any
// static host serves it) and into security-headers.json for servers that send headers.
import type { Plugin } from 'vite';
import { loadEnv } from 'vite';
import { HOST_NAME } from '../src/config/host_name.ts';

function hostOf(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v && HOST_NAME.test(v) ? v : fallback;
}

export function contentSecurityPolicy(env: Record<string, string | undefined>): {
  meta: string;
  header: string;
} {
  const tileHost = hostOf(env.VITE_TILE_HOST, 'tile.openstreetmap.org');
  const connect = ["'self'", `https://${tileHost}`];
  if (env.VITE_FIREBASE_API_KEY?.trim() && env.VITE_FIREBASE_PROJECT_ID?.trim()) {
    connect.push('https://firestore.googleapis.com');
    const emulator = env.VITE_FIRESTORE_EMULATOR_HOST?.trim();
    if (emulator && HOST_NAME.test(emulator)) connect.push(`http://${emulator}`);
  }
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    // MUI's styling engine writes <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' https: data: blob:",
    `connect-src ${connect.join(' ')}`,
    "font-src 'self'",
    // MapLibre starts its worker from a blob URL.
    "worker-src 'self' blob:",
    "child-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ];
  const meta = directives.join('; ');
  // frame-ancestors is honoured only as a header.
  return { meta, header: `${meta}; frame-ancestors 'none'` };
}

/** Powerful features the page may use: only its own geolocation (the map's "my location"). */
export const PERMISSIONS_POLICY = 'camera=(), microphone=(), geolocation=(self)';

/** Every header of security-headers.json, which servers and the deploy send with each answer. */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': PERMISSIONS_POLICY,
  };
}

export function cspPlugin(): Plugin {
  let csp = { meta: '', header: '' };
  return {
    name: 'vistago-csp',
    apply: 'build',
    configResolved(config) {
      csp = contentSecurityPolicy(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'));
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: csp.meta },
          injectTo: 'head-prepend',
        },
      ];
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'security-headers.json',
        source: `${JSON.stringify(securityHeaders(csp.header), null, 2)}\n`,
      });
    },
  };
}
