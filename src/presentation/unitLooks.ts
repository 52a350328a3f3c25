// How each kind of unit looks: its sprite key and box, and the disc drawn without art.
import { isBossUnit, isBoomjack, isGasBaron, isMechanus, isRadioBoss, isSlasherBoss } from '../rules';
import type { Enemy, HeroClass } from '../rules';
import { HERO_SPRITE_STEMS } from './spriteTable';

/**
 * The key names the sprite; the box and inset are the size limits handed to the sprite drawing, in
 * pixels.
 */
export interface UnitLook {
  key: string;
  boxW: number;
  boxH: number;
  inset: number;
}

const look = (key: string, boxW: number, boxH: number, inset = 6): UnitLook => ({ key, boxW, boxH, inset });

/**
 * Enemy types without a row here get the rifleman look in enemyLook.
 */
const BY_TYPE: Readonly<Record<string, UnitLook>> = {
  heavy_tank: look('heavy_tank', 54, 44),
  turret: look('turret', 48, 44),
  machinegunner: look('machinegunner', 48, 43),
  grenadier: look('grenadier', 44, 43),
  scout: look('scout', 42, 43),
  sniper: look('sniper', 54, 36, 5),
  officer: look('officer', 44, 45),
  medic: look('medic', 44, 44),
  shocktrooper: look('shocktrooper', 46, 44),
  halftrack: look('halftrack', 54, 44),
  mortar: look('mortar', 44, 43),
  engineer: look('engineer', 44, 43),
  raider: look('raider', 42, 43),
};

/**
 * Shared by heroes for its box and inset; the sprite itself is chosen elsewhere, so the key
 * carries no meaning here.
 */
export const HERO_BOX: UnitLook = look('', 44, 43);

/**
 * The boss tests come before the type table, so a boss gets its own sprite even when its type also
 * has a row there. The first test that matches wins.
 */
export function enemyLook(enemy: Enemy): UnitLook {
  if (isRadioBoss(enemy)) return look('radio_commander', 44, 45);
  if (isSlasherBoss(enemy)) return look('slasher', 46, 44);
  if (isGasBaron(enemy)) return look('gas_baron', 46, 46);
  if (isMechanus(enemy)) return look('mechanus', 46, 46);
  if (isBoomjack(enemy)) return look('boomjack', 46, 46);
  return BY_TYPE[enemy.type] ?? look('rifleman', 44, 43);
}

/**
 * Accepts any string, and an unknown class falls back to the 'fuse' stem.
 */
export function heroStem(classType: HeroClass | string): string {
  return HERO_SPRITE_STEMS[classType as HeroClass] ?? 'fuse';
}

export interface DiscLook {
  fill: string;
  edge: string;
  edgeWidth: number;
  emoji: string;
  faded?: boolean;
}

/**
 * Rows may leave out the edge and its width; enemyDisc then fills in a red edge 2 px wide.
 */
const ENEMY_DISCS: Readonly<Record<string, Omit<DiscLook, 'edge' | 'edgeWidth'> & { edge?: string; edgeWidth?: number }>> = {
  heavy_tank: { fill: '#4a2c1d', edge: '#ff9100', edgeWidth: 3, emoji: '🪖' },
  turret: { fill: '#263238', emoji: '🗼' },
  halftrack: { fill: '#e65100', emoji: '🚛' },
  machinegunner: { fill: '#4a1525', emoji: '💂' },
  sniper: { fill: '#1b3a2b', emoji: '🎯' },
  officer: { fill: '#3e2723', edge: '#ffd740', edgeWidth: 3, emoji: '⭐' },
  medic: { fill: '#1a237e', emoji: '🩹' },
  shocktrooper: { fill: '#bf360c', emoji: '🔥' },
  grenadier: { fill: '#8a1616', emoji: '💣' },
  scout: { fill: '#8a1616', emoji: '⚡' },
};

/** The disc an enemy without art is drawn as; every boss shows a skull. */
export function enemyDisc(enemy: Enemy): DiscLook {
  // Types with no row, such as mortar, engineer and raider, share the dark red disc with a helmet.
  const row = ENEMY_DISCS[enemy.type] ?? { fill: '#8a1616', emoji: '🪖' };
  return {
    fill: row.fill,
    edge: row.edge ?? '#ff1744',
    edgeWidth: row.edgeWidth ?? 2,
    emoji: isBossUnit(enemy) ? '💀' : row.emoji,
  };
}

const HERO_DISCS: Readonly<Record<HeroClass, { fill: string; emoji: string }>> = {
  demolitionist: { fill: '#d84315', emoji: '💥' },
  sharpshooter: { fill: '#00695c', emoji: '🎯' },
  assault: { fill: '#1565c0', emoji: '⚡' },
};

export function heroDisc(classType: HeroClass, selected: boolean): DiscLook {
  // A class value outside the table is drawn as a demolitionist. Selection changes the edge
  // colour, not the fill.
  const row = HERO_DISCS[classType] ?? HERO_DISCS.demolitionist;
  return { fill: row.fill, emoji: row.emoji, edge: selected ? '#ffd740' : '#81d4fa', edgeWidth: 2 };
}

/** A colour as the spent-hero filter shows it: grey by luminance, at 0.75 brightness. */
export function greyed(hex: string): string {
  // Expects '#' and six hex digits. For '#1565c0' the channels are 21, 101 and 192, the weighted
  // sum is about 90.56, and three quarters of that rounds to 68, giving '#444444'.
  const n = Number.parseInt(hex.slice(1), 16);
  const grey = Math.round((0.2126 * ((n >> 16) & 255) + 0.7152 * ((n >> 8) & 255) + 0.0722 * (n & 255)) * 0.75);
  // A grey below 16 has one hex digit; without the padding the result would not be a six-digit
  // colour.
  const part = grey.toString(16).padStart(2, '0');
  return `#${part}${part}${part}`;
}

/** The disc of a spent hero: the same picture in grey, the emoji faded. */
export function greyDisc(disc: DiscLook): DiscLook {
  // Returns a copy, so the disc passed in keeps its colours. The emoji cannot be recoloured here,
  // so the flag tells drawUnitDisc to fade it.
  return { ...disc, fill: greyed(disc.fill), edge: greyed(disc.edge), faded: true };
}

/**
 * The offsets are fixed pixels: the disc is centred across a 64 px tile and sits 3 px below its
 * middle.
 */
export function drawUnitDisc(ctx: CanvasRenderingContext2D, px: number, py: number, disc: DiscLook): void {
  ctx.fillStyle = disc.fill;
  ctx.beginPath();
  ctx.arc(px + 32, py + 35, 17, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = disc.edge;
  ctx.lineWidth = disc.edgeWidth;
  ctx.stroke();
  ctx.font = '15px monospace';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#ffffff';
  // Scales the current opacity instead of setting it, so a caller's own fade survives: 0.8 drops
  // to 0.4 for the emoji and is doubled back to 0.8 afterwards.
  if (disc.faded) ctx.globalAlpha *= 0.5;
  ctx.fillText(disc.emoji, px + 32, py + 36);
  if (disc.faded) ctx.globalAlpha *= 2;
}
