// Who looks like what: the squad in its class colours, the enemy in field grey and red.
import { figure, proneSniper, heavyTank, halftrack, turret, type FigureSpec, type Pose } from './units.ts';
import type { Img } from './pixel.ts';

export const HEROES: Record<string, FigureSpec> = {
  // demolitionist: shotgun and a bandolier of grenades
  fuse: {
    skin: 'skin',
    coat: 'demo',
    legs: 'khaki',
    accent: 'canvas',
    head: 'bandana',
    headRamp: 'ink',
    weapon: 'shotgun',
    pack: 'grenades',
    bulk: 1,
  },
  // sharpshooter: hooded, long rifle
  deadeye: {
    skin: 'skin',
    coat: 'sharp',
    legs: 'khaki',
    accent: 'leaf',
    head: 'hood',
    headRamp: 'sharp',
    weapon: 'sniper',
    pack: 'none',
  },
  // assault: helmet and rifle, the medic kit on the hip
  lead: {
    skin: 'skinDark',
    coat: 'assault',
    legs: 'khaki',
    accent: 'gold',
    head: 'helmet',
    headRamp: 'assault',
    weapon: 'rifle',
    pack: 'pouch',
    bulk: 1,
  },
  // the field medic: her own rose and white, a bag and a syringe
  iaso: {
    skin: 'skin',
    coat: 'medic',
    legs: 'white',
    accent: 'white',
    head: 'beret',
    headRamp: 'medic',
    weapon: 'syringe',
    pack: 'medbag',
  },
};

const foe = (over: Partial<FigureSpec>): FigureSpec => ({
  skin: 'skin',
  coat: 'foe',
  legs: 'foeDark',
  accent: 'red',
  head: 'helmet',
  headRamp: 'foeDark',
  weapon: 'rifle',
  pack: 'none',
  foe: true,
  ...over,
});

export const INFANTRY: Record<string, FigureSpec> = {
  rifleman: foe({}),
  scout: foe({ head: 'cap', headRamp: 'foe', weapon: 'smg', legs: 'foe' }),
  grenadier: foe({ weapon: 'launcher', pack: 'bombs', bulk: 1 }),
  machinegunner: foe({ weapon: 'mg', bulk: 2, head: 'mask' }),
  medic: foe({ weapon: 'syringe', pack: 'medbag', head: 'cap', headRamp: 'white' }),
  officer: foe({ head: 'peaked', headRamp: 'foeDark', weapon: 'pistol', pack: 'cape', coat: 'foeDark' }),
  shocktrooper: foe({ head: 'visor', weapon: 'flamer', pack: 'tank', bulk: 2 }),
  mortar: foe({ head: 'helmet', weapon: 'mortar', pack: 'grenades' }),
  engineer: foe({ head: 'cap', headRamp: 'rust', weapon: 'wrench', pack: 'grenades', coat: 'khaki' }),
  raider: foe({ head: 'bandana', headRamp: 'red', weapon: 'smg', coat: 'foeDark', legs: 'foe' }),
};

/** Bosses stand a head taller than anyone else (a tall sheet, fitted to a taller box). */
export const BOSSES: Record<string, FigureSpec> = {
  radio_commander: foe({ head: 'peaked', headRamp: 'red', weapon: 'pistol', pack: 'radio', coat: 'foeDark', bulk: 1, scale: 1.28, boss: true }),
  slasher: foe({ head: 'mask', headRamp: 'red', weapon: 'blades', bulk: 1, scale: 1.28, boss: true, coat: 'foeDark' }),
  gas_baron: foe({ head: 'mask', headRamp: 'gas', weapon: 'flamer', pack: 'gastanks', bulk: 3, scale: 1.28, boss: true }),
  mechanus: foe({ head: 'dome', headRamp: 'metal', weapon: 'syringe', pack: 'mech', coat: 'metal', legs: 'gun', bulk: 2, scale: 1.28, boss: true }),
  boomjack: foe({ head: 'visor', headRamp: 'foeDark', weapon: 'detonator', pack: 'bombs', coat: 'rust', bulk: 3, scale: 1.28, boss: true }),
};

export const POSES: readonly Pose[] = [0, 1, 2, 3];

/** Every unit frame by file stem (without the frame number). */
export function unitFrames(): Map<string, Img[]> {
  const out = new Map<string, Img[]>();
  for (const [stem, spec] of Object.entries(HEROES)) out.set(stem, POSES.map((p) => figure(spec, p)));
  for (const [stem, spec] of Object.entries(INFANTRY))
    out.set(stem, POSES.map((p) => figure(spec, p).flipped()));
  for (const [stem, spec] of Object.entries(BOSSES))
    out.set(stem, POSES.map((p) => figure(spec, p, 32, 40).flipped()));
  out.set('sniper', POSES.map((p) => proneSniper(p)));
  out.set('heavy_tank', POSES.map((p) => heavyTank(p)));
  out.set('halftrack', POSES.map((p) => halftrack(p)));
  out.set('turret', POSES.map((p) => turret(p)));
  return out;
}
