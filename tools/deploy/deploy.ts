// `npm run deploy [-- <firebase deploy options>]`: builds the app, writes the hosting configuration
// with the build's security headers and deploys with it (hosting only, unless --only says more).
// `npm run deploy -- --config-only` writes the configuration and stops.
import { spawnSync } from 'node:child_process';
import { writeDeployConfig } from './deploy_files.ts';

const args = process.argv.slice(2);
const configOnly = args.includes('--config-only');
const forwarded = args.filter((a) => a !== '--config-only');

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const config = await writeDeployConfig('.');
process.stdout.write(`Wrote ${config} with the security headers of dist/security-headers.json.\n`);
if (!configOnly) {
  const only = forwarded.some((a) => a === '--only' || a.startsWith('--only='))
    ? []
    : ['--only', 'hosting'];
  const deploy = spawnSync('firebase', ['deploy', '--config', config, ...only, ...forwarded], {
    stdio: 'inherit',
  });
  if (deploy.error) {
    process.stderr.write(
      'The Firebase CLI is not on the PATH: install firebase-tools where you deploy.\n',
    );
    process.exit(1);
  }
  process.exit(deploy.status ?? 1);
}
