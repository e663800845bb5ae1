// Finds Chromium for the browser tests: CHROMIUM_PATH, or chromium on the PATH. Where there is
// none, installs Debian's package when running as root on Debian; otherwise stops with a message.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that names no existing file is passed over, and the search goes on along the
  // PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    // `command -v` is built into the shell, so it needs sh to run it.
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = r.stdout.trim();
    if (r.status === 0 && path) return path;
  }
  return undefined;
}

function isDebian() {
  try {
    // ID_LIKE counts too, so a derivative with `ID_LIKE=debian` is accepted as well as
    // `ID=debian`.
    return /^ID(_LIKE)?=.*debian/m.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return false;
  }
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // process.getuid does not exist on Windows; the optional call then gives undefined, which is not
  // 0.
  if (process.getuid?.() === 0 && isDebian()) {
    console.log('Chromium not found: installing Debian package "chromium" ...');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'The browser tests need Chromium. Install the package "chromium" (Debian/Ubuntu: ' +
      'sudo apt-get install chromium), or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}

// Runs only when the script is started directly; importing it searches for nothing and installs
// nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(`Chromium: ${ensureChromium()}`);
}
