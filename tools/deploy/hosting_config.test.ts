/*
 * Tests of the deploy configuration against real files in a temporary directory that stands in for
 * the project root. Each test starts with a copy of the committed firebase.json and an empty dist,
 * then calls the build helper to write the headers file that a build with the given settings would
 * leave there. The configuration is written from those two files, read back and compared with the
 * headers. The order matters: writing before any build is an error, and building again afterwards
 * makes the written configuration stale.
 */
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, securityHeaders } from '../vite_csp.ts';
import { deployProblem, writeDeployConfig } from './deploy_files.ts';
import type { FirebaseConfig } from './hosting_config.ts';

const FIRESTORE = { VITE_FIREBASE_API_KEY: 'key', VITE_FIREBASE_PROJECT_ID: 'vistago' };

/**
 * Only entries whose source is exactly `source` count, not patterns that would also match it. The
 * values come back as a list, so a header that was sent twice shows up as two values instead of
 * hiding the duplicate.
 */
function sent(config: FirebaseConfig, source: string, key: string): string[] {
  return (config.hosting.headers ?? [])
    .filter((e) => e.source === source)
    .flatMap((e) => e.headers)
    .filter((h) => h.key === key)
    .map((h) => h.value);
}

function connectSrc(policy: string): string[] {
  // A policy without connect-src falls back to an empty string, which splits into one empty word;
  // slice(1) drops that word, so the result is []. Otherwise slice(1) drops the directive's name
  // and leaves its sources.
  const directive = policy.split(';').find((d) => d.trim().startsWith('connect-src')) ?? '';
  return directive.trim().split(/\s+/).slice(1);
}

let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'vistago-deploy-'));
  // The source path is relative to the working directory, so the tests have to run from the
  // project root.
  await copyFile('firebase.json', join(root, 'firebase.json'));
  await mkdir(join(root, 'dist'));
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/** The dist/security-headers.json a build with these settings writes. */
async function build(env: Record<string, string>): Promise<Record<string, string>> {
  const headers = securityHeaders(contentSecurityPolicy(env).header);
  await writeFile(join(root, 'dist', 'security-headers.json'), JSON.stringify(headers));
  return headers;
}

describe('the hosting configuration of a deploy', () => {
  it('is not in firebase.json, so a deploy with firebase.json as it is is refused', async () => {
    const committed = JSON.parse(await readFile('firebase.json', 'utf8')) as FirebaseConfig;
    expect(JSON.stringify(committed)).not.toContain('Content-Security-Policy');
    expect(committed.hosting.predeploy).toEqual([
      'npx tsx tools/deploy/check_headers.ts firebase.json',
    ]);
    await build({});
    expect(await deployProblem(join(root, 'firebase.json'))).toBe(
      'firebase.json carries no security headers of its own',
    );
  });

  it.each([
    ['the default settings', {}],
    ['a Firestore build', FIRESTORE],
    ['another tile host', { VITE_TILE_HOST: 'tiles.example.org' }],
  ])('sends the headers of the build being deployed: %s', async (_, env) => {
    const headers = await build(env);
    const file = await writeDeployConfig(root);
    const config = JSON.parse(await readFile(file, 'utf8')) as FirebaseConfig;
    const policy = headers['Content-Security-Policy'] ?? '';
    for (const [key, value] of Object.entries(headers))
      expect(sent(config, '**', key)).toEqual([value]);
    // The service worker fetches the photos the page shows, from any https host.
    const worker = sent(config, '/sw.js', 'Content-Security-Policy');
    expect(worker.map(connectSrc)).toEqual([[...connectSrc(policy), 'https:']]);
    // What firebase.json says besides the headers stays.
    const committed = JSON.parse(await readFile('firebase.json', 'utf8')) as FirebaseConfig;
    expect(config.hosting.rewrites).toEqual(committed.hosting.rewrites);
    expect(sent(config, '**', 'Cache-Control')).toEqual(['no-cache']);
    expect(config.hosting.predeploy).toEqual([
      'npx tsx tools/deploy/check_headers.ts firebase.deploy.json',
    ]);
    expect(await deployProblem(file)).toBeUndefined();
  });

  it('refuses the written configuration once the build has other headers', async () => {
    await build({});
    const file = await writeDeployConfig(root);
    // Only the headers file in dist is replaced here; the written configuration still holds the
    // policy of the first build.
    await build(FIRESTORE);
    expect(await deployProblem(file)).toBe(
      'the security headers of firebase.deploy.json are not those of the build in dist/security-headers.json',
    );
  });

  it('asks for a build when there is none', async () => {
    await expect(writeDeployConfig(root)).rejects.toThrow('build the app first');
  });
});
