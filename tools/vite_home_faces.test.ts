/*
 * Checks that `faceFiles` maps a face's source name to its built file, and that a missing face
 * throws instead of being skipped.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { HOME_FACES, faceFiles } from './vite_home_faces.ts';

function bundle(...files: [fileName: string, name: string][]): Rolldown.OutputBundle {
  // Only the fields `faceFiles` reads are given: it filters on `type`, matches on `names` and
  // returns `fileName`.
  return Object.fromEntries(
    files.map(([fileName, name]) => [fileName, { type: 'asset', fileName, names: [name] }]),
  ) as unknown as Rolldown.OutputBundle;
}

describe('faceFiles', () => {
  it('finds the built file of each face, in the order asked', () => {
    // The 700 face stands first here but comes second in the result, which follows HOME_FACES. The
    // latin-ext face was not asked for and stays out.
    const b = bundle(
      ['assets/montserrat-latin-700-normal-B.woff2', 'montserrat-latin-700-normal.woff2'],
      ['assets/montserrat-latin-ext-400-normal-C.woff2', 'montserrat-latin-ext-400-normal.woff2'],
      ['assets/montserrat-latin-400-normal-A.woff2', 'montserrat-latin-400-normal.woff2'],
    );
    expect(faceFiles(b, HOME_FACES)).toEqual([
      'assets/montserrat-latin-400-normal-A.woff2',
      'assets/montserrat-latin-700-normal-B.woff2',
    ]);
  });

  it('fails the build, naming the face, when a face is not in it', () => {
    const b = bundle([
      'assets/montserrat-latin-400-normal-A.woff2',
      'montserrat-latin-400-normal.woff2',
    ]);
    expect(() => faceFiles(b, HOME_FACES)).toThrow(
      'the font face montserrat-latin-700-normal.woff2 is not in the build',
    );
  });
});
