/*
 * Starts the content command line as a child process and checks what a user gets from it: exit
 * status, standard output and standard error. One helper gathers the three and resolves even when
 * the command fails, so a test can expect a failure.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const TSX = join('node_modules', '.bin', 'tsx');

/** Runs the command line the way npm run content does: tsx in plain Node, outside Vite. */
function content(...args: string[]): Promise<{ code: number; out: string; err: string }> {
  return new Promise((resolve) => {
    execFile(
      TSX,
      ['tools/content/cli.ts', ...args],
      { env: { PATH: process.env.PATH } },
      (error, out, err) => {
        // On a non-zero exit the error's code is the exit status. A program that can't be started
        // has a text code such as ENOENT, which becomes NaN and matches no expected status.
        resolve({ code: error ? Number(error.code ?? 1) : 0, out, err });
      },
    );
  });
}

describe('npm run content under tsx', () => {
  it('prints the usage with --help', async () => {
    const { code, out } = await content('--help');
    expect(code).toBe(0);
    expect(out).toContain('validate <snapshot-folder>');
    expect(out).toContain('push <snapshot-folder>');
    expect(out).toContain('pull <snapshot-folder>');
  });

  it('loads the app modules and exits with the status of the report', async () => {
    const { code, out, err } = await content('validate', 'tools/content/fixtures/faults');
    expect(err).toBe('');
    expect(code).toBe(1);
    expect(out).toContain(
      'lokacije/stari-most: "lat" is stored as a whole number (43); the app needs a number with a fraction, 43.0',
    );
  });
});
