/*
 * Checks what happens to an enemy, and to those around it, when it enters a tile: a tank on a
 * hero, vehicles over cover and barrels, traps, gas and loot. A test prepares the tile, puts the
 * enemy on it through a shared helper and reads three things: the returned step (whether the move
 * stops, its text and any damage), the changed units and tiles, and the battle log. Kill counts go
 * through a global medal tracker, which is set back to the silent one after each test so that no
 * recording leaks into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Enemy, ItemKind, Tile } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { LETHAL_CRUSH, enemyEnterTile } from './enemyTileEffects';
import { setMedalTracker, SILENT_TRACKER } from '../battle/medals';
import { enemy, recordingTracker, testBattle, testEngine } from '../testSupport';

// Heroes stand at Fuse (1, 8), Deadeye (4, 8), Lead (7, 8).
afterEach(() => setMedalTracker(SILENT_TRACKER));

/**
 * The 7 has to match the engine that the camouflage and first aid test builds to predict the
 * rolls.
 */
function board(enemies: Enemy[]): BattleEngine {
  return testEngine(7, testBattle({ enemies, phase: 'enemy' }));
}

function tile(engine: BattleEngine, x: number, y: number): Tile {
  return engine.state.tiles[y][x];
}

/** Puts the enemy on (x, y), as every mover does before the tile acts. */
function enter(engine: BattleEngine, unit: Enemy, x: number, y: number, passing = false) {
  // The tile's effect expects the unit to be there already. Setting the position by hand also
  // skips the route checks, so a test can enter tiles that are not walkable.
  unit.x = x;
  unit.y = y;
  return enemyEnterTile(engine, unit, x, y, passing);
}

const foxhole = (t: Tile): void => {
  t.cover = 'half';
  t.coverSprite = 'foxhole';
  t.coverHp = 3;
};

describe('a heavy tank rolling onto a hero', () => {
  it('spares a hero in a foxhole, who ducks aside onto the first free neighbour', () => {
    const tank = enemy('heavy_tank', 7, 7);
    const engine = board([tank]);
    foxhole(tile(engine, 7, 8));
    const lead = engine.state.squad[2];
    const step = enter(engine, tank, 7, 8);
    expect(step).toEqual({
      stop: false,
      desc: ' 🛡️ [FOXHOLE IMMUNITY] Ducked low inside foxhole!',
      damage: 0,
    });
    // (6, 7) is the upper left neighbour, the first one scanned row by row, and Lead's 10 HP are
    // untouched.
    expect([lead.x, lead.y, lead.hp]).toEqual([6, 7, 10]);
    expect(engine.state.actionLog).toContain(
      '🕳️ Lead ducked low inside the foxhole trench as Test heavy_tank rumbled overhead without harm!',
    );
    // The trench outlasts the tank, so it can shelter someone again.
    expect(tile(engine, 7, 8).coverSprite).toBe('foxhole');
  });

  it('crushes a hero in the open through camouflage, reporting the lethal mark', () => {
    const tank = enemy('heavy_tank', 7, 7);
    const engine = board([tank]);
    const lead = engine.state.squad[2];
    // A shield of 3 would soften ordinary damage; here it must neither save him nor remain
    // afterwards.
    lead.camoBonus = 3;
    const step = enter(engine, tank, 7, 8);
    // The damage field carries the crush constant as a marker and not the HP that Lead lost.
    expect(step).toEqual({
      stop: false,
      desc: ' 🚜 [LETHAL CRUSH] Crushed Lead!',
      damage: LETHAL_CRUSH,
    });
    expect([lead.hp, lead.isAlive, lead.camoBonus]).toEqual([0, false, 0]);
    expect(engine.state.actionLog).toContain(
      '🚜 Lead is caught beneath the armored treads of Test heavy_tank!',
    );
  });

  it('lets the reserve kit save a hero only when there is somewhere to roll to', () => {
    const saved = board([enemy('heavy_tank', 7, 7)]);
    const lead = saved.state.squad[2];
    lead.storedFirstAid = 1;
    const step = enter(saved, saved.state.enemies[0], 7, 8);
    expect(step.desc).toBe(' 🚜 Crushed Lead, but the reserve First Aid Kit saved them!');
    // No damage is reported for a rescue, which sets it apart from the foxhole case with its
    // explicit 0.
    expect(step.damage).toBeUndefined();
    expect(lead.isAlive).toBe(true);
    expect([lead.x, lead.y]).toEqual([6, 7]);

    // All eight neighbours are closed, (7, 7) included, because the tank has already left that
    // tile when the hero looks for room.
    const boxedIn = board([enemy('heavy_tank', 7, 7)]);
    for (const [x, y] of [
      [6, 7],
      [7, 7],
      [8, 7],
      [6, 8],
      [8, 8],
      [6, 9],
      [7, 9],
      [8, 9],
    ])
      boxedIn.state.tiles[y][x].walkable = false;
    const hero = boxedIn.state.squad[2];
    hero.storedFirstAid = 1;
    const crushed = enter(boxedIn, boxedIn.state.enemies[0], 7, 8);
    expect(crushed.damage).toBe(LETHAL_CRUSH);
    // The kit is used up even though it could not save him.
    expect([hero.hp, hero.isAlive, hero.storedFirstAid]).toEqual([0, false, 0]);
  });
});

describe('vehicles and the ground they cross', () => {
  it('flattens sandbags under a halftrack, but never a foxhole', () => {
    const track = enemy('halftrack', 3, 3);
    const engine = board([track]);
    // Sandbags and the foxhole below are both half cover; the sprite is what tells them apart
    // under the halftrack.
    Object.assign(tile(engine, 3, 4), {
      cover: 'half',
      coverHp: 2,
      coverSprite: 'sandbag_wire',
      coverDefense: 2,
    });
    foxhole(tile(engine, 3, 5));
    enter(engine, track, 3, 4);
    enter(engine, track, 3, 5);
    expect(tile(engine, 3, 4)).toMatchObject({ cover: 'none', coverHp: 0, walkable: true });
    expect(tile(engine, 3, 4).coverSprite).toBeUndefined();
    expect(tile(engine, 3, 5).cover).toBe('half');
    // Exactly one line is logged, so crossing the foxhole leaves no message either.
    expect(engine.state.actionLog).toEqual(['💥 Test halftrack crushed sandbags into rubble!']);
  });

  it('sets off a barrel it runs over without being hurt by it', () => {
    const tank = enemy('heavy_tank', 3, 3);
    const rifleman = enemy('rifleman', 4, 4);
    const engine = board([tank, rifleman]);
    // The barrel blocks its tile until it goes off; afterwards the tile is open ground.
    Object.assign(tile(engine, 3, 4), { hazard: 'barrel', walkable: false, hazardDamage: 3 });
    enter(engine, tank, 3, 4);
    expect(tile(engine, 3, 4)).toMatchObject({ walkable: true, cover: 'none' });
    expect(tile(engine, 3, 4).hazard).toBeUndefined();
    expect(tank.hp).toBe(tank.maxHp);
    // The rifleman is diagonal to the barrel and takes the periphery damage of 2, not the 3 of the
    // centre.
    expect(rifleman.hp).toBe(rifleman.maxHp - 2);
    expect(engine.state.actionLog[0]).toBe(
      '💥 [EXPLOSION] Test heavy_tank ran over a red barrel! Radial Blast (3 center / 2 periphery DMG) triggered!',
    );
  });
});

describe('traps an enemy walks into', () => {
  it('ends the move on a landmine and reports the damage it dealt', () => {
    const shocktrooper = enemy('shocktrooper', 2, 2);
    const engine = board([shocktrooper]);
    Object.assign(tile(engine, 2, 3), { hazard: 'mine', hazardDamage: 3 });
    const step = enter(engine, shocktrooper, 2, 3);
    // Its armour of 1 takes one off the blast.
    expect(step).toEqual({ stop: true, desc: ' 💥 Triggered a landmine for 2 damage!', damage: 2 });
    // The mine is used up by going off.
    expect(tile(engine, 2, 3).hazard).toBeUndefined();
    expect(engine.state.actionLog[0]).toBe('💥 [TRAP] Test shocktrooper stepped on a landmine!');
  });

  it("counts the squad's shrapnel mine kills as trap kills, whoever else stood in the square", () => {
    const tracker = recordingTracker();
    setMedalTracker(tracker);
    const scout = enemy('scout', 5, 2);
    const neighbour = enemy('scout', 6, 3);
    const engine = board([scout, neighbour]);
    // Radius 1 makes the blast a 3x3 square around (5, 3), which takes in the neighbour at (6, 3).
    Object.assign(tile(engine, 5, 3), {
      hazard: 'mine',
      hazardDamage: 3,
      hazardRadius: 1,
      squadMine: true,
    });
    const step = enter(engine, scout, 5, 3);
    expect(step).toEqual({ stop: true, desc: ' Triggered a Shrapnel Mine!', damage: 3 });
    expect([scout.isAlive, neighbour.isAlive]).toEqual([false, false]);
    // Both deaths arrive as one entry of 2: the scout that stepped on the mine and the one beside
    // it.
    expect(tracker.stats).toContainEqual(['trapKills', 2]);
    expect(engine.state.actionLog.at(-1)).toBe(
      '[TRAP] Test scout set off a Shrapnel Mine (3 damage in 3x3)!',
    );
  });

  it("counts a kill of a barrel the shrapnel mine sets off once, as the barrel's", () => {
    const tracker = recordingTracker();
    setMedalTracker(tracker);
    // 10 HP let the scout outlive both blasts, so the bystander is the only possible kill.
    const scout = Object.assign(enemy('scout', 5, 2), { hp: 10, maxHp: 10 });
    // At (7, 3) the bystander is 2 tiles from the mine but next to the barrel, so only the barrel
    // can reach it, and its 2 HP match the periphery damage.
    const bystander = Object.assign(enemy('scout', 7, 3), { hp: 2 });
    const engine = board([scout, bystander]);
    Object.assign(tile(engine, 5, 3), {
      hazard: 'mine',
      hazardDamage: 3,
      hazardRadius: 1,
      squadMine: true,
    });
    Object.assign(tile(engine, 6, 3), { hazard: 'barrel', hazardDamage: 3 });
    enter(engine, scout, 5, 3);
    expect(bystander.isAlive).toBe(false);
    const kills = tracker.stats.filter(([key]) => key === 'trapKills' || key === 'hazardKills');
    // Adding up both counters catches a kill booked under each of them, which would give 2.
    expect(kills.reduce((sum, [, count]) => sum + count, 0)).toBe(1);
  });

  // Wire is given no damage value and still costs 1 HP, while fire takes the 2 set on the tile.
  it.each([
    [
      'wire',
      undefined,
      '[TRAP] Test rifleman tangled in barbed wire!',
      ' Tangled in barbed wire (-1 HP)!',
    ],
    ['fire', 2, '[TRAP] Test rifleman scorched by burning wreckage!', ' Scorched by fire (-2 HP)!'],
  ] as const)(
    'stops on %s and reads the loss only from the text',
    (hazard, hazardDamage, line, desc) => {
      const rifleman = enemy('rifleman', 2, 2);
      const engine = board([rifleman]);
      Object.assign(tile(engine, 2, 3), { hazard, hazardDamage });
      // The exact comparison also proves that no damage figure is returned.
      expect(enter(engine, rifleman, 2, 3)).toEqual({ stop: true, desc });
      expect(engine.state.actionLog[0]).toBe(line);
      // Wire and fire stay on the tile for the next unit, unlike a mine.
      expect(tile(engine, 2, 3).hazard).toBe(hazard);
    },
  );

  it('chokes on gas for 1 HP and 1 AP and walks on', () => {
    const rifleman = enemy('rifleman', 2, 2);
    const engine = board([rifleman]);
    tile(engine, 2, 3).gasTurns = 2;
    const step = enter(engine, rifleman, 2, 3);
    expect(step).toEqual({ stop: false, desc: ' Choked on toxic gas (-1 HP, -1 AP)!', damage: 1 });
    // The rifleman started with 4 HP and 2 AP.
    expect([rifleman.hp, rifleman.ap]).toEqual([3, 1]);
    expect(engine.state.actionLog).toContain(
      '☣️ Test rifleman choked on toxic gas at (2, 3) (-1 HP, -1 AP)!',
    );
  });
});

describe('loot an enemy picks up', () => {
  // Each row holds the item, the step's text, the log line, a reader for the changed stats and the
  // value it should give. The rifleman starts with 2 AP, so ammo gives 2 + 1 = 3 and a stim 2 + 4
  // = 6.
  const cases: [ItemKind, string, string, (unit: Enemy) => unknown, unknown][] = [
    [
      'ammo',
      ' 🎒 Secured Ammo (+1 AP & Reload)!',
      '🎒 [ENEMY LOOT] Test rifleman secured Ammo! Weapon reloaded & +1 AP gained!',
      (u) => [u.ammo, u.ap],
      [3, 3],
    ],
    ['stim', '', '[ENEMY LOOT] Test rifleman injected a Stim Shot (+4 AP)!', (u) => u.ap, 6],
    [
      'flak',
      '',
      '[ENEMY LOOT] Test rifleman strapped on a Flak Plate (+1 armor)!',
      (u) => u.armor,
      1,
    ],
    [
      'grenade',
      ' 💣 Picked up a grenade to lob next turn!',
      '💣 [ENEMY LOOT] Test rifleman picked up a Field Grenade: watch for its red 3x3 next turn!',
      (u) => u.grenades,
      1,
    ],
  ];
  it.each(cases)('uses %s at once and stops there', (item, desc, line, read, expected) => {
    const rifleman = enemy('rifleman', 2, 2);
    // An empty weapon makes the reload visible in the ammo case; the other items ignore it.
    rifleman.ammo = 0;
    const engine = board([rifleman]);
    tile(engine, 2, 3).item = item;
    expect(enter(engine, rifleman, 2, 3)).toEqual({ stop: true, desc });
    expect(engine.state.actionLog).toEqual([line]);
    expect(read(rifleman)).toEqual(expected);
    expect(tile(engine, 2, 3).item).toBeUndefined();
  });

  it('rolls camouflage and first aid from the battle generator', () => {
    const rifleman = enemy('rifleman', 2, 2);
    rifleman.hp = 1;
    const engine = board([rifleman]);
    // A second generator with the same number repeats the battle's rolls, provided they are drawn
    // in the order the tiles are entered: camouflage first, then first aid.
    const rolls = testEngine(7).rng;
    const camo = 3 + Math.floor(rolls.next() * 5);
    // The rifleman lacks 4 - 1 = 3 HP and the kit heals at least 3, so the cap makes this 3
    // whatever the roll.
    const heal = Math.min(3, 3 + Math.floor(rolls.next() * 5));
    tile(engine, 2, 3).item = 'camo';
    tile(engine, 2, 4).item = 'first_aid';
    expect(enter(engine, rifleman, 2, 3).desc).toBe(
      ` 🪖 Equipped Camouflage Top (-${camo} incoming damage shield)!`,
    );
    expect(enter(engine, rifleman, 2, 4).desc).toBe(
      ` 🩹 Used First Aid Kit (+${heal} HP, Health: 4/4)!`,
    );
    expect(rifleman.camoBonus).toBe(camo);
  });

  it('walks past loot lying in smoke when it set out from smoke, but not loot in the clear', () => {
    const rifleman = enemy('rifleman', 2, 2);
    const engine = board([rifleman]);
    Object.assign(tile(engine, 2, 3), { item: 'stim', hasSmoke: true, smokeTurns: 2 });
    tile(engine, 2, 4).item = 'stim';
    // The last argument marks the enemy as passing through, so the stim in smoke neither stops it
    // nor is used.
    expect(enter(engine, rifleman, 2, 3, true)).toEqual({ stop: false, desc: '' });
    // The same flag does not help in the clear: loot there still ends the move.
    expect(enter(engine, rifleman, 2, 4, true).stop).toBe(true);
    expect(tile(engine, 2, 3).item).toBe('stim');
  });
});
