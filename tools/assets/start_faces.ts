// The start screen's title and Continue in faces cut down to the letters of their texts, in both
// languages: a first visit's first screen waits for about 11 KB of font instead of 37 (the whole
// Latin faces of Montserrat 300 and 500). Written to src/generated/ by
// `npx tsx tools/assets/start_faces.ts`; a unit test fails when the texts have changed since.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { AppLocalizationsBs } from '../../src/l10n/app_localizations_bs.ts';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en.ts';

const here = dirname(fileURLToPath(import.meta.url));
const FACES = join(here, '..', '..', 'node_modules', '@fontsource', 'montserrat', 'files');
export const GENERATED = join(here, '..', '..', 'src', 'generated');

const BUNDLES = [new AppLocalizationsEn(), new AppLocalizationsBs()];

// FreeType's auto-hinter measures a face's heights on these letters: a face without them is
// drawn a little differently from the whole one (Chromium on Linux and Android hints so).
const HINTING_LETTERS = 'THEZOCQSLUfijkdbhxzroescpqgjy';

interface StartFace {
  /** The cut face's file in src/generated/ (named after its family in src/fonts.css). */
  readonly file: string;
  /** The whole face it is cut from. */
  readonly source: string;
  /** Every text the start screen draws in it. */
  readonly texts: readonly string[];
}

export const START_FACES: readonly StartFace[] = [
  {
    file: 'montserrat-light-start.woff2',
    source: 'montserrat-latin-300-normal.woff2',
    texts: BUNDLES.map((l) => l.chooseLanguage),
  },
  {
    file: 'montserrat-medium-start.woff2',
    source: 'montserrat-latin-500-normal.woff2',
    texts: BUNDLES.map((l) => l.continueButton),
  },
];

/** The face cut down to the glyphs of its texts (with their kerning and hinting), as WOFF2. */
export function cutFace(face: StartFace): Promise<Buffer> {
  return subsetFont(readFileSync(join(FACES, face.source)), face.texts.join('') + HINTING_LETTERS, {
    targetFormat: 'woff2',
  });
}

async function main(): Promise<void> {
  for (const face of START_FACES) {
    const data = await cutFace(face);
    writeFileSync(join(GENERATED, face.file), data);
    console.log(`${face.file}: ${(data.length / 1024).toFixed(1)} KB`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
