/*
 * Runs opportunityShot and enemyVolley on a small fixed battle and checks the attacks returned,
 * the hit points left and the exact log text. Every case starts from duel(), which hides two of
 * the three heroes so that target choice has one candidate until a test hides or reveals another.
 * Shots change the battle they are fired in, so later expectations within a test build on the
 * damage of earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { enemy, testBattle, testEngine } from '../testSupport';

/** A rifleman four tiles from the squad, with only Deadeye in view. */
function duel(rifleman = enemy('rifleman', 4, 4)) {
  const engine = testEngine(2, testBattle({ enemies: [rifleman], phase: 'enemy' }));
  const [fuse, deadeye, lead] = engine.state.squad;
  fuse.isHidden = true;
  lead.isHidden = true;
  return { engine, rifleman, deadeye, lead };
}

describe('opportunityShot', () => {
  it('fires at the hero in range and sight, less any cover-fire cut', () => {
    const { engine, rifleman, deadeye } = duel();
    expect(engine.opportunityShot(rifleman, 'took cover and opened fire at')).toEqual({
      type: 'attack',
      targetX: 4,
      targetY: 8,
      damage: 3,
      targetSoldierId: 'soldier_sniper',
    });
    expect(engine.state.actionLog).toEqual([
      '[ENEMY COMBINED ARMS] 🎯 Test rifleman took cover and opened fire at Deadeye -> Inflicted 3 damage (HP: 5/8)!',
    ]);
    // This is the same battle, so Deadeye starts at 5. The cut of 2 comes off the raw damage
    // before defense: the hit drops from 3 to 1 and leaves 4.
    expect(engine.opportunityShot(rifleman, 'struck again at', 2)?.damage).toBe(1);
    expect(deadeye.hp).toBe(4);
  });

  it('is sent back by a Ricochet Shield', () => {
    const { engine, rifleman, deadeye } = duel();
    deadeye.reflectShot = true;
    expect(engine.opportunityShot(rifleman, 'held position and fired at')).toMatchObject({
      damage: 0,
      ricochet: { soldierId: 'soldier_sniper', soldierName: 'Deadeye', reflectedDamage: 3 },
    });
    // The hero keeps all 8 hit points while the rifleman drops from 4 to 1. The 3 appears only as
    // reflectedDamage, and the attack's own damage stays 0.
    expect(deadeye.hp).toBe(8);
    expect(engine.state.actionLog.at(-1)).toBe(
      "[ENEMY COMBINED ARMS] 🛡️ Deadeye's Ricochet Shield deflected Test rifleman's shot back for 3 damage (Enemy HP: 1/4)!",
    );
  });

  it('finds no shot from inside smoke, nor at a hero standing in it', () => {
    const fromSmoke = duel();
    Object.assign(fromSmoke.engine.state.tiles[4][4], { hasSmoke: true, smokeTurns: 2 });
    expect(fromSmoke.engine.opportunityShot(fromSmoke.rifleman, 'struck again at')).toBeNull();

    const atSmoke = duel();
    atSmoke.lead.isHidden = false;
    // Tiles are indexed row first, so this is (4, 8), Deadeye's tile. Smoke there only removes
    // Deadeye from the candidates, and the shot goes to the revealed Lead instead of being
    // cancelled.
    Object.assign(atSmoke.engine.state.tiles[8][4], { hasSmoke: true, smokeTurns: 2 });
    expect(
      atSmoke.engine.opportunityShot(atSmoke.rifleman, 'struck again at')?.targetSoldierId,
    ).toBe('soldier_assault');
  });
});

describe('enemyVolley', () => {
  it('fires its first shot on 1 AP, and as many more as the AP pay for', () => {
    const single = duel();
    expect(single.engine.enemyVolley(single.rifleman, 1, 'rushed in and struck')).toHaveLength(1);

    const rifleman = enemy('rifleman', 4, 4);
    rifleman.maxAttacks = 2;
    const double = duel(rifleman);
    const shots = double.engine.enemyVolley(rifleman, 4, 'rushed in and struck');
    // Both shots land on the same hero: 8 - 3 - 3 = 2, the HP in the last log line. Only the first
    // shot uses the verb passed in.
    expect(shots.map((shot) => shot.damage)).toEqual([3, 3]);
    expect(double.engine.state.actionLog.at(-1)).toBe(
      '[ENEMY COMBINED ARMS] 🎯 Test rifleman struck again at Deadeye -> Inflicted 3 damage (HP: 2/8)!',
    );
  });

  it('is empty when nobody can be shot', () => {
    const { engine, rifleman, deadeye } = duel();
    deadeye.isHidden = true;
    expect(engine.enemyVolley(rifleman, 4, 'rushed in and struck')).toEqual([]);
  });
});
