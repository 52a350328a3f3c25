// Makes every picture of the game from the authored parts in this folder and writes them
// under public/assets/, then a contact sheet of the whole set to scripts/art/out/.
// Run with `npm run art`; the same run always writes the same bytes.
import { pngBytes, webpBytes, writeOut } from './encode.ts';
import { boardArt } from './boardSet.ts';
import { screenArt } from './screens.ts';
import { cardArt } from './cards.ts';
import { worldMap } from './worldMap.ts';
import { boards, contactSheet } from './contact.ts';
import { screenFiles } from './manifest.ts';

const V2 = 'public/assets/v2/';
const board = boardArt();

const started = Date.now();
let bytes = 0;
for (const [path, img] of board) {
  const png = pngBytes(img);
  bytes += png.length;
  writeOut(path, png);
}

// Pictures for the panels and screens, already at their final size.
const screens = screenArt();
for (const [path, img] of screens) {
  const out = path.endsWith('.webp') ? await webpBytes(img) : pngBytes(img);
  bytes += out.length;
  writeOut(path, out);
}
const cards = cardArt();
for (const [path, img] of cards) {
  const out = await webpBytes(img);
  bytes += out.length;
  writeOut(path, out);
}
// The list the tests read must be exactly what was made, at the sizes it promises.
const made = new Map([...screens, ...cards].map(([p, img]) => [p, [img.w, img.h]]));
const map = worldMap();
made.set(V2 + 'ui/world_map.webp', [map.img.w, map.img.h]);
for (const [path, [w, h]] of screenFiles()) {
  const got = made.get(path);
  if (!got || got[0] !== w || got[1] !== h) throw new Error(`${path}: made ${got?.join('x') ?? 'nothing'}, listed ${w}x${h}`);
}
if (made.size !== screenFiles().length) throw new Error('made a screen picture the manifest does not list');

const mapBytes = await webpBytes(map.img, map.quality);
bytes += mapBytes.length;
writeOut(V2 + 'ui/world_map.webp', mapBytes);

writeOut('scripts/art/out/contact-sheet.png', pngBytes(contactSheet(board, screens, cards, map.preview)));
if (boards) writeOut('scripts/art/out/boards.png', pngBytes(boards));
process.stdout.write(
  `art: ${board.size + screens.size + cards.size + 1} files, ${(bytes / 1024).toFixed(0)} KB, ${Date.now() - started} ms\n`,
);
