// Reading and writing the files of a deploy: firebase.json, the build's headers, the config used.
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { DEPLOY_CONFIG, headersProblem, hostingConfig } from './hosting_config.ts';
import type { FirebaseConfig } from './hosting_config.ts';

async function readJson<T>(file: string, what: string): Promise<T> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch {
    throw new Error(`${file} cannot be read (${what})`);
  }
  return JSON.parse(text) as T;
}

/** The security headers of the build that `config` deploys. */
async function buildHeaders(
  config: FirebaseConfig,
  configFile: string,
): Promise<Record<string, string>> {
  const file = join(dirname(configFile), config.hosting.public, 'security-headers.json');
  return readJson(file, 'the build writes it: build the app first');
}

/** Writes the deploy configuration beside firebase.json in `root`; resolves to its path. */
export async function writeDeployConfig(root: string): Promise<string> {
  const base = await readJson<FirebaseConfig>(join(root, 'firebase.json'), 'the hosting settings');
  const out = join(root, DEPLOY_CONFIG);
  const config = hostingConfig(base, await buildHeaders(base, out), DEPLOY_CONFIG);
  await writeFile(out, `${JSON.stringify(config, null, 2)}\n`, 'utf8');
  return out;
}

/** Why the configuration in `configFile` may not be deployed; undefined when it may. */
export async function deployProblem(configFile: string): Promise<string | undefined> {
  try {
    const config = await readJson<FirebaseConfig>(configFile, 'the hosting settings');
    const name = configFile.slice(configFile.lastIndexOf('/') + 1);
    return headersProblem(config, await buildHeaders(config, configFile), name);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
