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

export async function startTestStudio(
  env: Readonly<Record<string, string>> = {},
): Promise<TestStudio> {
  const { root, folder } = await copyDemoFolder();
  const child: ChildProcess = spawn(
    'node_modules/.bin/tsx',
    ['tools/content/cli.ts', 'studio', folder, '--no-open'],
    {
      env: {
        ...process.env,
        FIRESTORE_EMULATOR_HOST: '',
        GOOGLE_APPLICATION_CREDENTIALS: '',
        GOOGLE_CLOUD_PROJECT: '',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout?.on('data', (b: Buffer) => (output += b.toString()));
  child.stderr?.on('data', (b: Buffer) => (output += b.toString()));
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const url = await new Promise<string>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`the studio did not start:\n${output}`)), 60_000);
    const look = (): void => {
      const found = /(http:\/\/127\.0\.0\.1:\d+\/[\w-]+\/)/.exec(output)?.[1];
      if (found !== undefined) {
        clearTimeout(timer);
        done(found);
      }
    };
    child.stdout?.on('data', look);
    void exited.then(() => fail(new Error(`the studio stopped:\n${output}`)));
  });
  return {
    url,
    folder,
    output: () => output,
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      const late = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(late);
      await rm(root, { recursive: true, force: true });
    },
  };
}
