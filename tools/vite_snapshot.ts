// The embedded snapshot as the build ships it: the same JSON minified, every character outside
// ASCII written as a \u escape, nothing else changed (key order, number texts, escapes). The
// browser turns ASCII bytes into text about twice as fast as UTF-8 with č/ć/š/ž/đ, and a phone
// spends most of a large start receiving the content.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

const HEX = '0123456789abcdef';

function escape(code: number): string {
  return `\\u${HEX[(code >> 12) & 15]}${HEX[(code >> 8) & 15]}${HEX[(code >> 4) & 15]}${HEX[code & 15]}`;
}

/**
 * The JSON text without whitespace between tokens and with non-ASCII characters escaped.
 * Works on the text's tokens, so it keeps what a parse would lose; text that is not JSON comes
 * out as broken as it went in.
 */
export function compactJson(text: string): string {
  const out: string[] = [];
  let from = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) {
        i++;
      } else if (c === 0x22) {
        inString = false;
      } else if (c > 0x7e) {
        out.push(text.slice(from, i), escape(c));
        from = i + 1;
      }
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) {
      out.push(text.slice(from, i));
      from = i + 1;
    }
  }
  out.push(text.slice(from));
  return out.join('');
}

/** Rewrites every `<folder>/*.json` so. */
export function compactJsonFiles(folder: string): void {
  for (const name of readdirSync(folder).filter((f) => f.endsWith('.json'))) {
    const file = join(folder, name);
    writeFileSync(file, compactJson(readFileSync(file, 'utf8')));
  }
}

/** Ships `content/` of the build compacted (the files in public/ stay as the tools write them). */
export function compactSnapshot(): Plugin {
  let outDir = 'dist';
  return {
    name: 'vistago-compact-snapshot',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      try {
        compactJsonFiles(join(outDir, 'content'));
      } catch (error) {
        // A build without an embedded snapshot has nothing to compact.
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
    },
  };
}
