/*
 * Checks the medic ally's turn and the gas rules on small hand-built battles. The medic cases put
 * her on a chosen tile, edit HP, intents or walkability on the state, run allyTurn, then read the
 * recorded action, the log and the HP. They assert exact tiles and paths, so they depend on the
 * scoring weights and on the order in which the search meets equal tiles. The gas cases call
 * gasChoke and fillGas directly.
 */
import { describe, expect, it } from 'vitest';
import type { Enemy, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { patientScore } from './allyMedic';
import { fillGas, gasChoke } from '../damage/gas';
import { spawnFieldMedic } from '../start/squad';
import { enemy, recordStats, testBattle, testEngine } from '../testSupport';

/** Fuse (1, 8), Deadeye (4, 8), Lead (7, 8) and Iaso on the given tile; one rifleman at (4, 1). */
function withMedic(x: number, y: number, enemies: Enemy[] = [enemy('rifleman', 4, 1)]) {
  const engine = testEngine(3, testBattle({ enemies }));
  // The ally list is replaced after spawning, so she is the sole ally and acts from the tile the
  // test chose.
  const medic = spawnFieldMedic(engine.state) as Soldier;
  Object.assign(medic, { x, y });
  engine.state.allies = [medic];
  const lead = engine.state.squad[2];
  return { engine, medic, lead };
}

describe('the medic ally', () => {
  it('walks within reach of a badly hurt hero three tiles off and treats him', () => {
    const stats = recordStats();
    const { engine, lead } = withMedic(4, 5);
    lead.hp = 2;
    // At (5, 6) she is exactly two tiles from Lead at (7, 8): 500 for reach plus 200 for a walk
    // within her allowance.
    engine.allyTurn();
    // Every tile in reach and within two steps scores alike; the search meets (5, 6) first.
    expect(engine.allyActions).toEqual([
      {
        allyId: 'ally_medic',
        fromX: 4,
        fromY: 5,
        toX: 5,
        toY: 6,
        path: [
          { x: 4, y: 5 },
          { x: 5, y: 6 },
        ],
        healed: { soldierId: 'soldier_assault', amount: 3 },
      },
    ]);
    expect(lead.hp).toBe(5);
    expect(engine.state.actionLog).toEqual(['🩹 [MEDIC] Iaso treated Lead (+3 HP, now 5/10).']);
    // The order matters here: the healed HP is tracked before the treatment count.
    expect(stats.stats).toEqual([
      ['totalHeal', 3],
      ['iasoHeals', 1],
    ]);
  });

  it('picks the neediest patient, stands level with him away from the enemy, and treats him first', () => {
    const { engine, lead } = withMedic(2, 4);
    const deadeye = engine.state.squad[1];
    Object.assign(lead, { x: 2, y: 6, hp: 7 });
    deadeye.hp = 4;
    // Staying on (2, 4) is worth 500 + 200 + 20 = 720, while (3, 6) is worth 500 + 20 + 15 + 200 =
    // 735.
    engine.allyTurn();
    // From (2, 4): Lead 30 + 40 + 40 - 8 = 102 beats Deadeye 40 + 40 + 20 - 16 = 84.
    // Lead's row is as far from the rifleman as he is (+20, +15), so (3, 6) beats staying.
    expect(engine.allyActions[0]).toMatchObject({
      toX: 3,
      toY: 6,
      path: [
        { x: 2, y: 4 },
        { x: 2, y: 5 },
        { x: 3, y: 6 },
      ],
      // From (3, 6) Deadeye would score 112 to Lead's 106, but the chosen patient comes first.
      healed: { soldierId: 'soldier_assault', amount: 3 },
    });
    expect([lead.hp, deadeye.hp]).toEqual([10, 4]);
  });

  it('never picks a tile an announced attack covers while another will do', () => {
    const gunner = enemy('rifleman', 4, 1);
    // The shot covers (5, 6), the tile she takes in the first test. That drops it from 700 to
    // -1300, and (5, 7) is the next tile the search meets that is still worth 700.
    gunner.intent = { type: 'attack', targetX: 5, targetY: 6, damage: 3, description: 'Shot' };
    const { engine, lead } = withMedic(4, 5, [gunner]);
    lead.hp = 2;
    engine.allyTurn();
    expect(engine.allyActions[0]).toMatchObject({
      toX: 5,
      toY: 7,
      path: [
        { x: 4, y: 5 },
        { x: 4, y: 6 },
        { x: 5, y: 7 },
      ],
    });
  });

  it('with nobody hurt she stays behind the nearest hero and treats herself', () => {
    const { engine, medic } = withMedic(7, 9);
    // She is one tile behind Lead and unthreatened, so she keeps her place without scoring other
    // tiles. Her maximum of 6 HP cuts the heal to 2.
    medic.hp = 4;
    engine.allyTurn();
    expect(engine.allyActions).toEqual([
      {
        allyId: 'ally_medic',
        fromX: 7,
        fromY: 9,
        toX: 7,
        toY: 9,
        path: [{ x: 7, y: 9 }],
        healed: { soldierId: 'ally_medic', amount: 2 },
      },
    ]);
    expect(engine.state.actionLog).toEqual(['🩹 [MEDIC] Iaso treated herself (+2 HP, now 6/6).']);
  });

  it('walled in, she stays and still treats a hurt hero within two tiles', () => {
    const { engine, lead } = withMedic(7, 6);
    // Blocking the eight tiles around her leaves a region of one tile, her own, with Lead exactly
    // two tiles away.
    for (let y = 5; y <= 7; y++) {
      for (let x = 6; x <= 8; x++)
        if (x !== 7 || y !== 6) engine.state.tiles[y][x].walkable = false;
    }
    lead.hp = 4;
    engine.allyTurn();
    expect(engine.allyActions).toEqual([
      {
        allyId: 'ally_medic',
        fromX: 7,
        fromY: 6,
        toX: 7,
        toY: 6,
        path: [{ x: 7, y: 6 }],
        healed: { soldierId: 'soldier_assault', amount: 3 },
      },
    ]);
  });

  it('with heroes hurt but out of reach she walks and treats nobody; a fallen medic does nothing', () => {
    const { engine, medic } = withMedic(0, 0);
    // Deadeye at (4, 8) is eight tiles off, so two steps cannot bring him within reach.
    engine.state.squad[1].hp = 7;
    engine.allyTurn();
    expect(engine.allyActions).toHaveLength(1);
    expect(engine.allyActions[0].healed).toBeUndefined();
    expect(engine.state.actionLog).toEqual([]);
    medic.isAlive = false;
    // Emptied by hand because allyTurn appends to this list.
    engine.allyActions = [];
    engine.allyTurn();
    expect(engine.allyActions).toEqual([]);
  });

  it('a hero with a reserve kit scores 40 less as a patient', () => {
    const { lead } = withMedic(4, 5);
    lead.hp = 6;
    const without = patientScore(lead, { x: 4, y: 5 });
    lead.storedFirstAid = 1;
    expect(patientScore(lead, { x: 4, y: 5 })).toBe(without - 40);
    // 4 missing x 10, +40 no kit, +20 within reach + move, -4 x 3 tiles.
    expect(without).toBe(88);
  });
});

function gassed(): BattleEngine {
  return testEngine(5, testBattle({ enemies: [enemy('scout', 3, 3)] }));
}

describe('gas', () => {
  it('a choke that kills an enemy counts gas and hazard kills and credits no hero', () => {
    const stats = recordStats();
    const engine = gassed();
    const scout = engine.state.enemies[0];
    scout.hp = 1;
    // Running the choke as the assault hero gives a kill someone to be credited to, so heroKills
    // staying undefined shows that gas ignores the acting hero.
    const dealt = engine.asHero('assault', () => gasChoke(engine, scout));
    expect(dealt).toBe(1);
    expect(scout.isAlive).toBe(false);
    expect(engine.state.heroKills).toBeUndefined();
    expect(stats.stats).toContainEqual(['gasKills', 1]);
    expect(stats.stats).toContainEqual(['hazardKills', 1]);
  });

  it('a hero chokes through camouflage first, and a fallen one takes nothing', () => {
    const engine = gassed();
    const fuse = engine.state.squad[0];
    fuse.camoBonus = 1;
    // The first choke uses up the single point of camouflage and costs no HP; the second takes
    // Fuse from 8 to 7.
    expect(gasChoke(engine, fuse)).toBe(0);
    expect(gasChoke(engine, fuse)).toBe(1);
    expect(engine.state.actionLog).toContain(
      '⚠️ Fuse choked on gas at (1, 8) -> sustained 1 damage (HP: 7/8).',
    );
    fuse.isAlive = false;
    expect(gasChoke(engine, fuse)).toBe(0);
  });

  it('fillGas keeps the longer of the two timers and skips tiles off the board', () => {
    const engine = gassed();
    engine.state.tiles[2][2].gasTurns = 4;
    // The new gas lasts 2 turns: the tile already at 4 keeps its 4, the bare one gets 2, and x =
    // -1 must not throw.
    fillGas(engine.state, [
      { x: 2, y: 2 },
      { x: 3, y: 2 },
      { x: -1, y: 2 },
    ]);
    expect([engine.state.tiles[2][2].gasTurns, engine.state.tiles[2][3].gasTurns]).toEqual([4, 2]);
  });
});
