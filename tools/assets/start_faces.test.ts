/*
 * Cuts each start face again in memory and compares it byte for byte with the file in
 * src/generated, so a changed text or different subsetter output fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GENERATED, START_FACES, cutFace } from './start_faces.ts';

describe("the start screen's cut faces", () => {
  it.each(START_FACES.map((face) => [face.file, face] as const))(
    'src/generated/%s is cut from the texts as they are now (else run tools/assets/start_faces.ts)',
    async (file, face) => {
      const committed = readFileSync(join(GENERATED, file));
      expect((await cutFace(face)).equals(committed)).toBe(true);
    },
  );
});
