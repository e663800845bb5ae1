// React DOM makes five errors while its module is evaluated, as markers it throws and recognises by
// identity (a suspended render, a hydration mismatch), never shown. With an inspector attached
// (DevTools, Lighthouse, the benchmarks) the engine records where each error was made, and to
// give that place a line it parses the whole entry chunk again on the main thread: about 170 ms
// at 4x CPU, inside the entry's evaluation. Made as errors without a stack (the same prototype,
// message and identity), they cost nothing to make. The build fails should React change them.
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// As the bundler names its modules: the real path, also where node_modules is a link.
export const REACT_DOM_CLIENT = realpathSync(
  fileURLToPath(
    new URL('../node_modules/react-dom/cjs/react-dom-client.production.js', import.meta.url),
  ),
);

/** The markers made at the module's top level, by the code of their message. */
export const SENTINELS: readonly number[] = [519, 460, 474, 542, 461];

const HELPER = '__vistagoSentinel';

/**
 * An error in all but its stack, which is what costs: Error.prototype gives its name, toString
 * and instanceof. Written into React DOM from its text, so it refers to nothing outside itself.
 */
export function stacklessError(message: string): Error {
  return Object.create(Error.prototype, {
    message: { value: message, writable: true, enumerable: false, configurable: true },
  }) as Error;
}

/** React DOM's production client with its top-level markers made without a stack. */
export function withStacklessSentinels(code: string): string {
  let out = code;
  for (const n of SENTINELS) {
    const made = ` = Error(formatProdErrorMessage(${String(n)}))`;
    const at = out.indexOf(made);
    if (at < 0 || out.indexOf(made, at + 1) >= 0) {
      throw new Error(
        `React DOM's marker error ${String(n)} is not made once as expected (tools/vite_react_sentinels.ts)`,
      );
    }
    out = `${out.slice(0, at)} = ${HELPER}(formatProdErrorMessage(${String(n)}))${out.slice(at + made.length)}`;
  }
  // Behind the module's "use strict", which stays its first statement.
  const strict = '"use strict";\n';
  const head = out.indexOf(strict);
  if (head < 0) throw new Error(`React DOM's module is not strict (tools/vite_react_sentinels.ts)`);
  const body = head + strict.length;
  return `${out.slice(0, body)}const ${HELPER} = ${stacklessError.toString()};\n${out.slice(body)}`;
}

export function reactSentinelsPlugin(): Plugin {
  return {
    name: 'vistago-react-sentinels',
    apply: 'build',
    transform(code, id) {
      return id === REACT_DOM_CLIENT ? { code: withStacklessSentinels(code), map: null } : null;
    },
  };
}
