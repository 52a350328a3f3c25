/*
 * Checks who gets credit for kills, how multi-kills are counted, and which units count as targets.
 * The counting compares enemies alive before an action with those alive after it, so the tests
 * simply switch isAlive off inside the callback. No damage is dealt that way, which keeps the
 * ordinary kill stats out of the tracker and lets its entries be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { enemy, recordStats, testBattle, testEngine } from '../testSupport';

const TRIPLE = { icon: '💀', title: 'Hat Trick', description: 'Three at once.' };

function threeRiflemen() {
  return testEngine(
    1,
    testBattle({
      enemies: [enemy('rifleman', 1, 1), enemy('rifleman', 2, 1), enemy('rifleman', 3, 1)],
    }),
  );
}

describe('kill credit', () => {
  it('counts a triple kill once, at the outermost action, and announces its medals', () => {
    const tracker = recordStats({ tripleKills: [TRIPLE] });
    const engine = threeRiflemen();
    const seen: (string | null)[] = [];
    engine.asHero('assault', () => {
      seen.push(engine.actingHero);
      engine.state.enemies[0].isAlive = false;
      // A nested action changes the credited class but takes no count of its own, since a hero is
      // already acting. Its kill joins the outer total: 1 + 1 + 1 = 3, which records both the
      // double and the triple.
      engine.asHero('sharpshooter', () => {
        seen.push(engine.actingHero);
        engine.state.enemies[1].isAlive = false;
      });
      seen.push(engine.actingHero);
      engine.state.enemies[2].isAlive = false;
    });
    expect(seen).toEqual(['assault', 'sharpshooter', 'assault']);
    expect(engine.actingHero).toBeNull();
    expect(tracker.stats).toEqual([
      ['doubleKills', 1],
      ['tripleKills', 1],
    ]);
    expect(engine.state.actionLog).toEqual([
      '🎖️ [ACHIEVEMENT UNLOCKED] 💀 Hat Trick: Three at once.',
    ]);
  });

  it('puts the credit back and still counts kills when the action throws', () => {
    const tracker = recordStats();
    const engine = threeRiflemen();
    // Credit and count are settled in a finally block, so the error still reaches the caller after
    // two kills have been recorded as a double.
    expect(() =>
      engine.asHero('demolitionist', () => {
        engine.state.enemies[0].isAlive = false;
        engine.state.enemies[1].isAlive = false;
        throw new Error('table fault');
      }),
    ).toThrow('table fault');
    expect(engine.actingHero).toBeNull();
    expect(tracker.stats).toEqual([['doubleKills', 1]]);
  });

  it('countKills records only the filtered enemies the action killed', () => {
    const tracker = recordStats();
    const engine = testEngine(
      1,
      testBattle({
        enemies: [enemy('halftrack', 1, 1), enemy('rifleman', 2, 1), enemy('turret', 3, 1)],
      }),
    );
    const answer = engine.countKills(
      'heavyArmorDestroyed',
      () => {
        for (const unit of engine.state.enemies) unit.isAlive = false;
        return 'done';
      },
      (unit) => unit.type !== 'rifleman',
    );
    // Nothing dies during this call, so no entry is written, not even one of 0.
    engine.countKills('hazardKills', () => undefined);
    expect(answer).toBe('done');
    expect(tracker.stats).toEqual([['heavyArmorDestroyed', 2]]);
  });

  it('records one battle per hero with the kills credited to its class', () => {
    const tracker = recordStats();
    // Classes absent from heroKills are recorded with 0, and the entries follow squad order.
    const engine = testEngine(1, testBattle({ heroKills: { sharpshooter: 3 } }));
    engine.recordHeroBattles();
    expect(tracker.battles).toEqual([
      ['demolitionist', 0],
      ['sharpshooter', 3],
      ['assault', 0],
    ]);
  });
});

describe('targets', () => {
  it('is the squad itself without allies, and squad then allies with them', () => {
    const engine = testEngine(1);
    // toBe checks identity: with no allies, or an empty list, the squad array itself comes back
    // and not a copy.
    expect(engine.targets()).toBe(engine.state.squad);
    engine.state.allies = [];
    expect(engine.targets()).toBe(engine.state.squad);
    const medic = { ...engine.state.squad[2], id: 'ally_medic' };
    engine.state.allies = [medic];
    expect(engine.targets().map((unit) => unit.id)).toEqual([
      'soldier_demo',
      'soldier_sniper',
      'soldier_assault',
      'ally_medic',
    ]);
  });
});
