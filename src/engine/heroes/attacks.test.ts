/*
 * Runs the heroes' shot, stab, barrel shot and reload on small hand-built boards, together with
 * the damage, stray fire and ricochet rules behind them. Several cases take a forecast from
 * attackPlan or hitPlan first and then perform the action, so that the two must agree. Heroes
 * passed to boardEngine fill the squad in a fixed order of Fuse, Deadeye and Lead, which is why
 * corner positions are often given just to reach Lead. Where chance matters, a second generator
 * with the same seed replays the engine's draws, so the number and order of draws are part of what
 * is checked.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../rules';
import type { CoverKind, CoverLevel, Enemy } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import type { RunLink } from '../battle/campaignLink';
import { DEADEYE, FUSE, LEAD, boardEngine, enemy, recordStats } from '../testSupport';
import { COMBAT_KNIFE } from './weapons';

/**
 * The assertion hides a missing id from the type checker: a board set up without that hero yields
 * undefined here and fails at the first property read.
 */
const hero = (engine: BattleEngine, id: string) =>
  engine.state.squad.find((unit) => unit.id === id)!;
/**
 * Built anew on each call because salvage adds to supplies; starting from 10 makes the gain show
 * as 10 plus the scrap.
 */
const emptyRun = (): RunLink => ({ squad: [], nodes: [], deck: [], supplies: 10 });

function coverUnder(
  engine: BattleEngine,
  target: Enemy,
  kind: CoverKind | null,
  defense?: number,
): void {
  // Cover belongs to the tile the target stands on, so the target's position must be settled
  // before this is called.
  const tile = engine.state.tiles[target.y][target.x];
  if (!kind) return;
  // Of the kinds used here only the wall counts as full cover; the rest are half.
  const level: CoverLevel = kind === 'wall' ? 'full' : 'half';
  Object.assign(tile, { cover: level, coverSprite: kind, coverHp: 5 });
  // With no defence given the field stays unset, so the tank wreck row tests the fallback of 2 and
  // its plain label "Cover".
  if (defense !== undefined) tile.coverDefense = defense;
}

describe('a shot into cover', () => {
  // Lead two tiles away: 2 base and 1 point-blank flank, then the cover.
  it.each([
    [null, undefined, 'Open Field', '0 Cover', 3],
    ['sandbag_wire', 2, 'Sandbag Wire (+2 DEF)', '-2 Cover', 1],
    ['barricade', 1, 'Barricade (+1 DEF)', '-1 Cover', 2],
    ['foxhole', 1, 'Foxhole (+1 DEF)', '-1 Cover', 2],
    ['treeline', 3, 'Treeline (+3 DEF)', '-3 Cover', 1],
    ['wall', 4, 'Wall (+4 DEF)', '-4 Cover', 1],
    ['tank_wreck', undefined, 'Cover (+2 DEF)', '-2 Cover', 1],
  ] as const)('%s: forecast and outcome agree', (kind, defense, label, note, damage) => {
    const target = enemy('rifleman', 4, 6);
    const engine = boardEngine([], {
      heroes: [
        { x: 0, y: 9 },
        { x: 1, y: 9 },
        { x: 4, y: 8 },
      ],
      enemies: [target],
    });
    coverUnder(engine, target, kind, defense);
    // The forecast is taken before the shot, while Lead's AP, ammo and the target's HP are still
    // untouched.
    const plan = engine.attackPlan(hero(engine, LEAD), target);
    expect(plan.steps.map((step) => step.label)).toEqual([
      'Assault Rifle',
      'Point-Blank Flank',
      label,
    ]);
    expect(plan.steps[2].note).toBe(note);
    // Starting from 3, sandbags leave 3 - 2 = 1. The treeline would leave 0 and the wall -1, and
    // both are raised to 1.
    expect(plan.damage).toBe(damage);

    const result = engine.basicAttack(LEAD, target.id);
    expect(result.message).toBe(
      `🔫 Lead fired Assault Rifle at Test rifleman for ${damage} damage! (Ammo: 5/6, AP left: 5)`,
    );
    // The test rifleman starts with 4 HP, so even the open-field hit of 3 leaves him alive and the
    // whole damage can be read from his HP.
    expect(target.hp).toBe(4 - damage);
  });

  it('is bypassed by the sharpshooter, by an aimed shot and by the knife', () => {
    const target = enemy('machinegunner', 4, 6);
    // Lead stands next to the target and Deadeye two tiles away, so one board serves both the
    // knife and the rifles.
    const engine = boardEngine([], {
      heroes: [
        { x: 0, y: 9 },
        { x: 4, y: 8 },
        { x: 4, y: 7 },
      ],
      enemies: [target],
    });
    coverUnder(engine, target, 'sandbag_wire', 2);
    // Ignoring cover and ignoring armour are separate: the sharpshooter's plan skips the sandbags
    // but still reports bypassArmor as false.
    const deadeye = engine.attackPlan(hero(engine, DEADEYE), target);
    expect([deadeye.steps.at(-1)?.note, deadeye.damage, deadeye.bypassArmor]).toEqual([
      'Cover Bypassed (Sniper)',
      2,
      false,
    ]);

    const lead = hero(engine, LEAD);
    // No mode is passed, and the knife is chosen because the target is adjacent.
    const stab = engine.attackPlan(lead, target);
    expect(stab.isMelee).toBe(true);
    expect(stab.steps.map((step) => step.note)).toEqual([
      `+${COMBAT_KNIFE.damage} Knife`,
      '+1 Flank',
      'Bypassed (Knife)',
    ]);
    expect([stab.damage, stab.bypassArmor, stab.range]).toEqual([COMBAT_KNIFE.damage + 1, true, 1]);

    // Aiming and the damage bonus are set by hand. Together they lift the stab by 3, from knife +
    // 1 to knife + 4.
    lead.isAiming = true;
    lead.dmgBonus = 1;
    const aimedStab = engine.attackPlan(lead, target, 'stab');
    expect(aimedStab.steps.map((step) => step.label)).toContain('Aiming Stance');
    expect(aimedStab.damage).toBe(COMBAT_KNIFE.damage + 3 + 1);
    // Asking for "fire" keeps the rifle in use beside the enemy. The aim then bypasses the cover,
    // which the knife does anyway.
    const aimedShot = engine.attackPlan(lead, target, 'fire');
    expect([aimedShot.isMelee, aimedShot.steps.at(-1)?.note, aimedShot.damage]).toEqual([
      false,
      'Cover Bypassed (Aim)',
      6,
    ]);

    // The stab ignores the gunner's armour and uses no ammunition.
    const result = engine.basicAttack(LEAD, target.id);
    // The message checked below puts the stab at 7, more than the gunner's 6 HP, so this meets the
    // floor at 0.
    expect(target.hp).toBe(Math.max(0, 6 - aimedStab.damage));
    expect(result.message).toMatch(
      /^🗡️ \[MELEE STAB\] Lead stabbed Test machinegunner with a Combat Knife for 7 DMG!/,
    );
    // A stab uses up the aiming stance just as a shot does, but leaves the magazine full.
    expect([lead.ammo, lead.isAiming]).toEqual([6, false]);
  });

  it('raises a hit through heavy cover to 1, never 0', () => {
    const target = enemy('rifleman', 4, 4);
    const engine = boardEngine([], {
      heroes: [
        { x: 0, y: 9 },
        { x: 1, y: 9 },
        { x: 4, y: 8 },
      ],
      enemies: [target],
    });
    coverUnder(engine, target, 'wall', 4);
    const plan = engine.attackPlan(hero(engine, LEAD), target);
    // Four tiles away there is no point-blank bonus. The base of 2 less 4 for the wall stops at 1,
    // and delta records the real change of -1, not the wall's full value.
    expect([plan.damage, plan.steps.at(-1)?.delta]).toEqual([1, -1]);
  });

  it('fires the weapon in "stab" mode at an enemy two tiles away', () => {
    const target = enemy('rifleman', 4, 6);
    const engine = boardEngine([], {
      heroes: [
        { x: 0, y: 9 },
        { x: 1, y: 9 },
        { x: 4, y: 8 },
      ],
      enemies: [target],
    });
    // The mode is a request, not a command: out of knife reach the plan falls back to the rifle,
    // and a round is spent.
    const result = engine.basicAttack(LEAD, target.id, 'stab');
    expect(result.message).toMatch(/^🔫 Lead fired Assault Rifle/);
    expect(hero(engine, LEAD).ammo).toBe(5);
  });

  it('credits the kill to the shooter and counts it for the weapon', () => {
    const tracker = recordStats();
    const target = enemy('rifleman', 4, 6);
    // One HP left means the shot kills whatever the exact damage; the rifleman in the far corner
    // keeps an enemy alive afterwards.
    target.hp = 1;
    const engine = boardEngine([], {
      heroes: [{ x: 4, y: 8 }],
      enemies: [target, enemy('rifleman', 0, 0)],
    });
    engine.basicAttack(FUSE, target.id);
    expect(target.isAlive).toBe(false);
    // Kills are counted under the hero's class, not under the hero's id.
    expect(engine.state.heroKills).toEqual({ demolitionist: 1 });
    // Only these two entries must be present; their order and any further statistics are left
    // open.
    expect(tracker.stats).toEqual(
      expect.arrayContaining([
        ['enemiesKilled', 1],
        ['shotgunKills', 1],
      ]),
    );
  });
});

describe('a hit through the target’s defences', () => {
  // The mark and the pinning add 3 together, but only to the squad's own hits: 2 + 3 = 5, or 4
  // through 1 armour. A blast gains nothing and loses 1 to armour, while a hazard gains nothing
  // and ignores armour.
  it.each([
    ['squad', 0, 5],
    ['blast', 0, 2],
    ['hazard', 0, 2],
    ['squad', 1, 4],
    ['blast', 1, 1],
    ['hazard', 1, 2],
  ] as const)(
    'from a %s source with armour %i, a marked, pinned enemy takes %i of 2',
    (source, armor, damage) => {
      const target = Object.assign(enemy('rifleman', 4, 4), {
        isMarked: true,
        isSuppressed: true,
        armor,
        hp: 9,
        maxHp: 9,
      });
      const engine = boardEngine([], { enemies: [target] });
      // Forecasting must leave the target as it was, since the same hit is then dealt for real and
      // compared with the same number.
      expect(engine.hitPlan(target, 2, false, source).damage).toBe(damage);
      expect(engine.damageEnemy(target, 2, false, source)).toBe(damage);
      expect(target.hp).toBe(9 - damage);
    },
  );

  it('keeps a hit that did nothing at 0 through armour, elite armour and a vanguard', () => {
    const target = Object.assign(enemy('officer', 4, 4), { eliteTrait: 'armored' as const });
    const guard = Object.assign(enemy('rifleman', 5, 4), { eliteTrait: 'vanguard' as const });
    const engine = boardEngine([], { enemies: [target, guard] });
    // The rule of at least 1 damage applies only to hits that had some to begin with. A hit of 0
    // passes all three reductions unchanged and must not be raised.
    const nothing = engine.hitPlan(target, 0, false, 'blast');
    expect(nothing.damage).toBe(0);
    expect(nothing.steps.map((step) => step.delta)).toEqual([0, 0, 0]);
    // Each defence takes 1 in turn, so 5 becomes 4, 3 and finally 2.
    const real = engine.hitPlan(target, 5, false, 'blast');
    expect(real.steps.map((step) => [step.label, step.note])).toEqual([
      ['1 Armor', '-1 Absorbed'],
      ['Armored (elite)', '-1 Absorbed'],
      ['Vanguard nearby', '-1 Absorbed'],
    ]);
    expect(real.damage).toBe(2);
    // A real hit of 1 meets the same three reductions and still lands for 1.
    expect(engine.hitPlan(target, 1, false, 'blast').damage).toBe(1);
    // Shredding cancels only the armour step. The step stays in the list, so the forecast can say
    // why it absorbs nothing.
    target.isShredded = true;
    expect(engine.hitPlan(target, 5, false, 'blast').steps[0].note).toBe('Shredded (0 Absorb)');
    // With bypassArmor set, the elite trait and the nearby vanguard are skipped as well, and all 5
    // get through.
    expect(engine.hitPlan(target, 5, true).damage).toBe(5);
  });

  it('lets camouflage soak up the hit first', () => {
    const target = Object.assign(enemy('rifleman', 4, 4), { camoBonus: 2 });
    const engine = boardEngine([], { enemies: [target] });
    // Camouflage takes 2 of the 3 and is used up. The returned value is the HP actually lost, not
    // the size of the hit.
    expect(engine.damageEnemy(target, 3, false)).toBe(1);
    expect([target.hp, target.camoBonus]).toEqual([3, 0]);
    // The order matters: absorption is logged before the damage that got past it.
    expect(engine.state.actionLog).toEqual([
      "🪖 Test rifleman's Camouflage absorbed 2 damage (0 camo shield remaining).",
      '💥 Test rifleman took 1 damage (HP: 3/4)!',
    ]);
  });
});

describe('refused attacks change nothing', () => {
  // On the shared board Lead can hit the rifleman, exactly 5 tiles away at a range of 5. Each row
  // then breaks one condition, so its message names that cause alone. Moving Lead to y = 9 makes
  // the distance 6, and the smoke at (4, 6) lies on the line between them.
  const setups: [string, (engine: BattleEngine) => void, string, string?][] = [
    [
      'a fallen hero',
      (engine) => (hero(engine, LEAD).isAlive = false),
      'Invalid or fallen soldier.',
    ],
    [
      'a dead enemy',
      (engine) => (engine.state.enemies[0].isAlive = false),
      'Invalid or dead enemy target.',
    ],
    [
      'no AP',
      (engine) => (hero(engine, LEAD).ap = 0),
      'Need 1 AP to use Assault Rifle (Available: 0 AP).',
    ],
    [
      'no ammo',
      (engine) => (hero(engine, LEAD).ammo = 0),
      'Out of ammo! Reload your weapon first (1 AP).',
    ],
    [
      'range',
      (engine) => (hero(engine, LEAD).y = 9),
      'Test rifleman is out of range (6 tiles, Max range: 5).',
    ],
    [
      'smoke',
      (engine) => (engine.state.tiles[6][4].hasSmoke = true),
      'No Line of Sight to Test rifleman! Obstacles or smoke blocking view.',
    ],
    [
      'the enemy phase',
      (engine) => (engine.state.phase = 'enemy'),
      'Not your turn: the enemy is moving.',
    ],
    ['a won battle', (engine) => (engine.state.phase = 'victory'), 'The battle is over.'],
  ];
  it.each(setups)('refuses for %s', (_case, arrange, message) => {
    const engine = boardEngine([], {
      heroes: [
        { x: 0, y: 9 },
        { x: 1, y: 9 },
        { x: 4, y: 8 },
      ],
      enemies: [enemy('rifleman', 4, 3)],
    });
    // The broken condition goes in before the snapshot, so that only changes made by the attack
    // itself would show up.
    arrange(engine);
    // A leftover hit is planted to show that a refusal clears it. The snapshots must still match,
    // so this list is no part of them.
    engine.lastStrayHits = [{ x: 4, y: 5, dmg: 1 }];
    const before = engine.snapshot();
    // The test enemies' ids are built from type and starting position, which lets the target be
    // named without keeping the object.
    expect(engine.basicAttack(LEAD, 'enemy_rifleman_4_3')).toEqual({
      success: false,
      message,
      strayHits: [],
    });
    expect(engine.snapshot()).toBe(before);
    // An older shot's hits are not left for the screen to replay.
    expect(engine.lastStrayHits).toEqual([]);
  });

  it('refuses barrel shots and reloads outside the player phase too', () => {
    const engine = boardEngine(['', '', '', '', '', '', 'B'], { heroes: [{ x: 0, y: 8 }] });
    engine.state.phase = 'defeat';
    const before = engine.snapshot();
    // Fuse is two tiles from the barrel with a clear line, so the phase is the only ground for
    // refusal.
    expect(engine.shootBarrel(FUSE, 0, 6).message).toBe('The battle is over.');
    expect(engine.basicReload(FUSE).message).toBe('The battle is over.');
    expect(engine.snapshot()).toBe(before);
  });
});

describe('the shotgun at point-blank range', () => {
  it('shreds a vehicle at 2 tiles and strips its scrap once; at 3 tiles nothing', () => {
    const track = enemy('halftrack', 4, 6);
    const engine = boardEngine([], {
      heroes: [{ x: 4, y: 8 }],
      enemies: [track, enemy('rifleman', 0, 0)],
      seed: 7,
    });
    const run = emptyRun();
    engine.campaignRun = run;
    // The twin yields the same numbers as the engine only while both have drawn equally often, so
    // the salvage roll has to be the first draw of the shot.
    const twin = new SeededRandom(7);
    // A draw from 0 up to but not including 1 gives 2 to 5 scrap; a draw of 0.5, for instance,
    // gives 4.
    const scrap = Math.floor(twin.next() * 4) + 2;

    engine.basicAttack(FUSE, track.id);
    expect([track.hp, track.isShredded, track.armorSalvaged]).toEqual([6, true, true]);
    expect(run.supplies).toBe(10 + scrap);
    expect(engine.state.actionLog).toContain(
      `🔩 [ARMOR SALVAGE] Stripped ${scrap} Scrap from Test halftrack's destroyed armor!`,
    );
    // The second shot hurts the vehicle again, but armorSalvaged is already set and supplies must
    // not grow twice.
    engine.basicAttack(FUSE, track.id);
    expect(track.hp).toBe(3);
    expect(run.supplies).toBe(10 + scrap);

    // At 3 tiles the shot still lands but is past the limit of 2, so isShredded is never written
    // and stays undefined, not false.
    const far = enemy('halftrack', 4, 5);
    const other = boardEngine([], { heroes: [{ x: 4, y: 8 }], enemies: [far] });
    other.basicAttack(FUSE, far.id);
    expect(far.isShredded).toBeUndefined();
  });

  it('shreds without a campaign run: no scrap, no crash', () => {
    const track = enemy('heavy_tank', 4, 6);
    const engine = boardEngine([], { heroes: [{ x: 4, y: 8 }], enemies: [track] });
    expect(engine.basicAttack(FUSE, track.id).success).toBe(true);
    // The armour counts as salvaged even with no run to receive the scrap, and no salvage total
    // appears in the battle state.
    expect([track.isShredded, track.armorSalvaged, engine.state.salvagedScrap]).toEqual([
      true,
      true,
      undefined,
    ]);
  });
});

describe('the barrel shot', () => {
  it('blows the barrel and lists every unit it hurt', () => {
    const engine = boardEngine(['', '', '', '', '', '', '....B'], {
      heroes: [
        { x: 4, y: 8 },
        { x: 5, y: 6 },
        { x: 0, y: 9 },
      ],
      enemies: [enemy('rifleman', 3, 5), enemy('rifleman', 0, 0)],
    });
    // Deadeye at (5, 6) and the rifleman at (3, 5) touch the barrel's tile and lose 2 each. Fuse,
    // two tiles away, and the rifleman in the corner are unhurt and must not be listed.
    const result = engine.shootBarrel(FUSE, 4, 6);
    expect(result).toEqual({
      success: true,
      message:
        '💥 Fuse shot the Red Barrel at (4, 6)! Radial Detonation dealt 3 DMG (center) / 2 DMG (periphery)!',
      affectedEnemies: [{ id: 'enemy_rifleman_3_5', damage: 2 }],
      affectedSoldiers: [{ id: DEADEYE, damage: 2 }],
    });
    expect(engine.state.tiles[6][4].hazard).toBeUndefined();
    expect([hero(engine, FUSE).ap, hero(engine, FUSE).ammo]).toEqual([5, 3]);
  });

  it('tells a sharpshooter out of range to aim', () => {
    const engine = boardEngine(['....B'], {
      heroes: [
        { x: 0, y: 9 },
        { x: 4, y: 6 },
      ],
    });
    const deadeye = hero(engine, DEADEYE);
    // Deadeye is 6 rows away with a range of 4. The hint to aim is for him only; Fuse, at 9 of 3
    // tiles, gets the bare message.
    expect(engine.barrelShotBlocked(deadeye, 4, 0)).toBe(
      'Barrel is out of range (6/4 tiles). (Use Aim or Sniper Shot to reach!)',
    );
    expect(engine.barrelShotBlocked(hero(engine, FUSE), 4, 0)).toBe(
      'Barrel is out of range (9/3 tiles).',
    );
    // Aiming extends the range enough for the same shot to be allowed.
    deadeye.isAiming = true;
    expect(engine.barrelShotBlocked(deadeye, 4, 0)).toBeNull();
    // A tile without a barrel is reported as such before range or sight is considered.
    expect(engine.barrelShotBlocked(deadeye, 3, 0)).toBe('No explosive barrel on that tile.');
  });
});

describe('the Piercing Round', () => {
  it('goes on through every enemy behind the target until a blocked tile', () => {
    // All four stand on the row y = 5 that Lead fires along; the wall at (7, 5) shields only the
    // last one.
    const [target, behind, further, walled] = [3, 5, 6, 8].map((x): Enemy =>
      enemy('rifleman', x, 5),
    );
    const engine = boardEngine(['', '', '', '', '', '.......#'], {
      heroes: [
        { x: 0, y: 9 },
        { x: 1, y: 9 },
        { x: 0, y: 5 },
      ],
      enemies: [target, behind, further, walled, enemy('rifleman', 1, 3)],
    });
    hero(engine, LEAD).piercingNext = true;
    const result = engine.basicAttack(LEAD, target.id);
    // Each enemy pierced falls from 4 to 2, while the one behind the wall and the one off the line
    // keep 4.
    expect([target.hp, behind.hp, further.hp, walled.hp, engine.state.enemies[4].hp]).toEqual([
      2, 2, 2, 4, 4,
    ]);
    // The target's own damage is not a stray hit, so only the two enemies behind it appear.
    expect(result.strayHits).toEqual([
      { x: 5, y: 5, dmg: 2 },
      { x: 6, y: 5, dmg: 2 },
    ]);
    // The round is spent by this shot and does not carry over to the next.
    expect(hero(engine, LEAD).piercingNext).toBe(false);
  });
});

describe('stray fire', () => {
  it('draws nothing for an empty line and clips a friend standing on it', () => {
    const target = enemy('rifleman', 4, 4);
    const engine = boardEngine([], {
      heroes: [
        { x: 0, y: 9 },
        { x: 4, y: 6 },
        { x: 4, y: 8 },
      ],
      enemies: [target],
      seed: 3,
    });
    const twin = new SeededRandom(3);
    const hits = engine.strayFire(hero(engine, LEAD), target);
    // Only the tile with Deadeye draws: a hit below 0.5, then 2 damage below 0.2.
    const first = twin.next();
    // The second draw happens only after a hit, so the engine uses one number on a miss and two on
    // a hit.
    const damage = first < 0.5 ? (twin.next() < 0.2 ? 2 : 1) : 0;
    expect(hits).toEqual(damage ? [{ x: 4, y: 6, dmg: damage }] : []);
    // Equal next numbers prove the engine drew exactly as often as the twin, so the empty tiles at
    // (4, 7) and (4, 5) cost no draw.
    expect(engine.rng.next()).toBe(twin.next());
  });

  it('sprays shotgun pellets over the enemies next to the target, never the heroes', () => {
    const target = enemy('rifleman', 4, 4);
    const beside = enemy('rifleman', 5, 4);
    const engine = boardEngine([], {
      heroes: [
        { x: 4, y: 7 },
        { x: 3, y: 4 },
      ],
      enemies: [target, beside, enemy('rifleman', 0, 0)],
    });
    // Deadeye at (3, 4) is as close to the target as the enemy at (5, 4), yet only the enemy is
    // sprayed.
    const hits = engine.strayFire(hero(engine, FUSE), target);
    expect(hits).toEqual([{ x: 5, y: 4, dmg: 1 }]);
    expect(hero(engine, DEADEYE).hp).toBe(8);
    expect(engine.state.actionLog[0]).toBe('💥 Shotgun pellets spray Test rifleman!');
  });
});

describe('the Ricochet Shield', () => {
  // The last column is the wording for what the shield cannot turn, or null when the shot goes
  // back. The rifleman appears twice because the blade alone makes the difference.
  it.each([
    ['rifleman', false, true, null],
    ['heavy_tank', false, false, 'heavy armor'],
    ['shocktrooper', false, false, 'flame'],
    ['rifleman', true, false, 'a blade'],
  ] as const)('against a %s (blade: %s)', (type, blade, sentBack, what) => {
    const shooter = enemy(type, 4, 4);
    const engine = boardEngine([], { heroes: [{ x: 4, y: 7 }], enemies: [shooter] });
    const fuse = hero(engine, FUSE);
    fuse.reflectShot = true;
    const outcome = engine.shotAtSoldier(shooter, fuse, 2, blade);
    // Damage is all or nothing: a returned shot costs Fuse 0 of the 2, a refused ricochet the full
    // 2.
    expect(outcome).toEqual({ damageTaken: sentBack ? 0 : 2, ricochet: sentBack });
    expect(fuse.hp).toBe(sentBack ? 8 : 6);
    expect(engine.state.actionLog[0]).toBe(
      sentBack
        ? "🛡️ [RICOCHET] Fuse's shield sent Test rifleman's shot back for 2 damage!"
        : `🛡️ [NO RICOCHET] Fuse's shield cannot turn ${what}: Test ${type}'s attack goes through!`,
    );
    // Resolving the attack does not clear the shield, whichever way it went.
    expect(fuse.reflectShot).toBe(true);
  });
});

describe('the reload', () => {
  // The second row has room for ammo but no AP, and the first has AP but a full magazine, so each
  // refusal has a single cause.
  it.each([
    [6, 2, false, 'Ammo already full!'],
    [2, 0, false, 'Need at least 1 AP to reload.'],
    [2, 2, true, '🔄 Lead reloaded weapon (Ammo: 6/6).'],
  ])('with %i ammo and %i AP', (ammo, ap, success, message) => {
    const engine = boardEngine();
    Object.assign(hero(engine, LEAD), { ammo, ap });
    expect(engine.basicReload(LEAD)).toEqual({ success, message });
    // A refused reload must not cost AP.
    expect(hero(engine, LEAD).ap).toBe(success ? ap - 1 : ap);
  });
});
