// `npm run bench`: every bench/*.ts runs under tsx (engine figures in node), then every
// bench/*.browser.mjs against the built game in Chromium. Figures only; nothing asserts.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const files = readdirSync('bench').sort();
for (const file of files.filter((f) => f.endsWith('.ts'))) {
  execFileSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
}
const browser = files.filter((f) => f.endsWith('.browser.mjs'));
if (browser.length) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  for (const file of browser) execFileSync('node', [`bench/${file}`], { stdio: 'inherit' });
}
