// Finds a Chromium for the browser tests: CHROMIUM_PATH, else one on PATH. As root on a
// Debian machine it installs the distribution's package; otherwise it says how.
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium-path.mjs';

if (findChromium()) process.exit(0);

const isRoot = process.getuid?.() === 0;
if (!isRoot) {
  console.error(
    'No Chromium found: install it (e.g. `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
console.log("No Chromium found; installing Debian's chromium package…");
try {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
} catch {
  console.error('Installing chromium failed: install it by hand or set CHROMIUM_PATH.');
  process.exit(1);
}
if (!findChromium()) {
  console.error('chromium was installed but is not on PATH: set CHROMIUM_PATH.');
  process.exit(1);
}
