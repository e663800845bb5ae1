// The Firebase Hosting configuration a deploy uses: firebase.json with the security headers of the
// build being deployed (dist/security-headers.json), so the two can never differ.
import { workerHeaders } from '../static_server.mjs';

export interface HeaderEntry {
  readonly source?: string;
  readonly regex?: string;
  readonly headers: readonly { readonly key: string; readonly value: string }[];
}

export interface FirebaseConfig {
  readonly hosting: {
    readonly public: string;
    readonly headers?: readonly HeaderEntry[];
    readonly predeploy?: readonly string[];
    readonly [other: string]: unknown;
  };
  readonly [other: string]: unknown;
}

/** Where npm run deploy writes the configuration it deploys with (not committed). */
export const DEPLOY_CONFIG = 'firebase.deploy.json';

/** The predeploy step of a configuration: refuses a deploy whose headers are not the build's. */
export function checkCommand(configFile: string): string {
  return `npx tsx tools/deploy/check_headers.ts ${configFile}`;
}

const SECURITY_KEYS = new Set([
  'Content-Security-Policy',
  'X-Content-Type-Options',
  'Referrer-Policy',
  'Permissions-Policy',
]);

/** The configuration without any security header, as firebase.json is committed. */
export function withoutSecurityHeaders(config: FirebaseConfig): FirebaseConfig {
  const headers = (config.hosting.headers ?? [])
    .map((entry) => ({ ...entry, headers: entry.headers.filter((h) => !SECURITY_KEYS.has(h.key)) }))
    .filter((entry) => entry.headers.length > 0);
  return { ...config, hosting: { ...config.hosting, headers } };
}

function entries(record: Readonly<Record<string, string>>): { key: string; value: string }[] {
  return Object.entries(record).map(([key, value]) => ({ key, value }));
}

/**
 * `base` (firebase.json) with the build's security headers: every answer gets them, and the
 * service worker its own policy, as the local server sends them. Its predeploy step checks
 * `configFile` against the build again, in case the build changed after this was written.
 */
export function hostingConfig(
  base: FirebaseConfig,
  security: Readonly<Record<string, string>>,
  configFile: string,
): FirebaseConfig {
  const plain = withoutSecurityHeaders(base);
  const securityEntries: HeaderEntry[] = [{ source: '**', headers: entries(security) }];
  if (Object.hasOwn(security, 'Content-Security-Policy')) {
    const value = workerHeaders({ ...security })['Content-Security-Policy'];
    securityEntries.push({
      source: '/sw.js',
      headers: [{ key: 'Content-Security-Policy', value }],
    });
  }
  return {
    ...plain,
    hosting: {
      ...plain.hosting,
      predeploy: [checkCommand(configFile)],
      // The worker's entry comes after the page's, so its policy is the one /sw.js gets.
      headers: [...(plain.hosting.headers ?? []), ...securityEntries],
    },
  };
}

/** Why `config` may not be deployed with the build's `security` headers; undefined when it may. */
export function headersProblem(
  config: FirebaseConfig,
  security: Readonly<Record<string, string>>,
  configFile: string,
): string | undefined {
  const expected = hostingConfig(config, security, configFile).hosting.headers;
  if (JSON.stringify(config.hosting.headers ?? []) === JSON.stringify(expected)) return undefined;
  const has = (config.hosting.headers ?? []).some((e) =>
    e.headers.some((h) => h.key === 'Content-Security-Policy'),
  );
  return has
    ? `the security headers of ${configFile} are not those of the build in ${config.hosting.public}/security-headers.json`
    : `${configFile} carries no security headers of its own`;
}
