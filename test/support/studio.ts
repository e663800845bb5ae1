// The content studio for tests: `npm run content -- studio` on a temporary copy of the demo
// folder (its four files and the photos beside them), on a free port, stopped by its process id.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface TestStudio {
  /** http://127.0.0.1:<port>/<token>/ */
  readonly url: string;
  /** The snapshot folder it edits (a copy of public/content). */
  readonly folder: string;
  /** Everything it printed so far. */
  output(): string;
  stop(): Promise<void>;
}

/** A copy of public/content with public/photos beside it, as the app's site has them. */
export async function copyDemoFolder(): Promise<{ root: string; folder: string }> {
  const root = await mkdtemp(join(tmpdir(), 'vistago-studio-'));
  await cp('public/content', join(root, 'public', 'content'), { recursive: true });
  await cp('public/photos', join(root, 'public', 'photos'), { recursive: true });
  return { root, folder: join(root, 'public', 'content') };
}

/** Runs a script with tsx until `pattern` shows in its output; resolves to the match and a stop. */
async function runUntil(
  args: readonly string[],
  env: Readonly<Record<string, string>>,
  pattern: RegExp,
): Promise<{ match: RegExpExecArray; output: () => string; stop: () => Promise<void> }> {
  const child: ChildProcess = spawn('node_modules/.bin/tsx', args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (b: Buffer) => (output += b.toString()));
  child.stderr?.on('data', (b: Buffer) => (output += b.toString()));
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const match = await new Promise<RegExpExecArray>((done, fail) => {
    const timer = setTimeout(
      () => fail(new Error(`${args.join(' ')} did not start:\n${output}`)),
      60_000,
    );
    const look = (): void => {
      const found = pattern.exec(output);
      if (found !== null) {
        clearTimeout(timer);
        done(found);
      }
    };
    child.stdout?.on('data', look);
    void exited.then(() => fail(new Error(`${args.join(' ')} stopped:\n${output}`)));
  });
  return {
    match,
    output: () => output,
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      const late = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(late);
    },
  };
}

/** The Firestore test server in a process of its own. */
export async function startFirestoreProcess(): Promise<{
  address: string;
  projectId: string;
  stop: () => Promise<void>;
}> {
  const run = await runUntil(
    ['test/support/run_firestore_server.ts'],
    {},
    /firestore (\S+) (\S+)\n/,
  );
  return { address: run.match.at(1) ?? '', projectId: run.match.at(2) ?? '', stop: run.stop };
}

export async function startTestStudio(
  env: Readonly<Record<string, string>> = {},
): Promise<TestStudio> {
  const { root, folder } = await copyDemoFolder();
  const run = await runUntil(
    ['tools/content/cli.ts', 'studio', folder, '--no-open'],
    {
      FIRESTORE_EMULATOR_HOST: '',
      GOOGLE_APPLICATION_CREDENTIALS: '',
      GOOGLE_CLOUD_PROJECT: '',
      ...env,
    },
    /(http:\/\/127\.0\.0\.1:\d+\/[\w-]+\/)/,
  );
  return {
    url: run.match.at(1) ?? '',
    folder,
    output: run.output,
    async stop() {
      await run.stop();
      await rm(root, { recursive: true, force: true });
    },
  };
}
