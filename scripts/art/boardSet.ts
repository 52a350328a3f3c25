// Every picture the board draws, by file path, at its file size. Board pictures are
// authored at half size: each pixel becomes 2 by 2.
import type { Img } from './pixel.ts';
import { unitFrames, HEROES } from './roster.ts';
import { coverSprites, hazardSprites, lootSprites, planeSprites, tankWrecks, vfxSprites } from './board.ts';
import { tilesetArt } from './tiles.ts';

/**
 * Collects unit frames, tank wrecks, covers, hazards, loot, planes, effects and tiles into one
 * map. A path written twice keeps the later picture, so names must differ within a folder. The
 * contact sheet looks pictures up by these exact paths.
 */
export function boardArt(): Map<string, Img> {
  const board = new Map<string, Img>();
  // Doubling happens only here, so a 32 by 32 picture is stored as 64 by 64.
  const put = (path: string, img: Img) => board.set(`public/assets/v2/${path}`, img.scale(2));
  for (const [stem, frames] of unitFrames()) {
    // A stem that is not in HEROES lands in the enemies folder.
    const dir = stem in HEROES ? 'heroes' : 'enemies';
    frames.forEach((img, n) => put(`${dir}/${stem}_${n}.png`, img));
  }
  tankWrecks().forEach((img, n) => put(`enemies/tank_wreck_${n}.png`, img));
  for (const [name, img] of coverSprites()) put(`covers/${name}.png`, img);
  for (const [name, img] of hazardSprites()) put(`hazards/${name}.png`, img);
  for (const [name, img] of lootSprites()) put(`loot/${name}.png`, img);
  for (const [name, img] of planeSprites()) put(`support/${name}.png`, img);
  for (const [name, img] of vfxSprites()) put(`vfx/${name}.png`, img);
  for (const [id, files] of tilesetArt()) for (const [stem, img] of files) put(`tiles/${id}/${stem}.png`, img);
  return board;
}
