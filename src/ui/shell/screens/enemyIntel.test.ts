/*
 * Checks the intel paragraph and the sprite path of enemies, asked for by type name and by record,
 * with bosses told apart from ordinary units. The type list is taken from ENEMY_TYPE_NAMES, so a
 * type added there is tested at once and needs a paragraph of its own. Ordinary records come from
 * createEnemyOfType, bosses from their creation functions or from bare literals with an id and a
 * type. The tests share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  BOOMJACK_STATS,
  createEnemyOfType,
  createRadioCommanderBoss,
  createSteampunkSlasherBoss,
} from '../../../rules';
import { ENEMY_TYPE_NAMES, enemySpritePath } from '../../battle';
import { BOOMJACK_INTEL, GAS_BARON_INTEL, MECHANUS_INTEL, describeEnemy } from './enemyIntel';

const TYPES = Object.keys(ENEMY_TYPE_NAMES);
/**
 * The default type is an ordinary one with its own text, so a boss test passes only when the id is
 * looked at before the type.
 */
const boss = (id: string, type = 'officer') => ({ id, type, isBoss: true });

describe('describeEnemy', () => {
  it('gives every enemy type its own paragraph, the rifleman the line infantry', () => {
    const texts = TYPES.map((type) => describeEnemy(type));
    // Two types without a text would both get the fallback paragraph and make the set smaller than
    // the list.
    expect(new Set(texts).size).toBe(TYPES.length);
    expect(describeEnemy('rifleman')).toBe('🪖 Line Infantry: Standard rifle marksmanship & bayonet melee.');
    expect(describeEnemy('heavy_tank')).toBe('🚜 Armored Dreadnought: Lethal crush in melee, 3x3 cannon. -2 DMG from normal shots.');
    expect(describeEnemy('raider')).toBe('Trench Raider: 4-5 AP sprinter that closes in and knifes. Only 3 HP.');
    expect(describeEnemy('nonsense')).toBe(describeEnemy('rifleman'));
    // A record says the same as its type.
    for (const type of TYPES) expect(describeEnemy(createEnemyOfType(type, `e_${type}`, 'x', 0, 0))).toBe(describeEnemy(type));
  });

  it('tells the bosses by record and by type text', () => {
    expect(describeEnemy(createRadioCommanderBoss(3))).toMatch(/^📻 Radio Commander Boss:/);
    expect(describeEnemy(createSteampunkSlasherBoss(3, 0))).toMatch(/^🔪 Steampunk Slasher Boss:/);
    expect(describeEnemy('radio_commander')).toMatch(/^📻/);
    // A bare type is matched by a part of its name: "maniac" inside it is enough for the slasher
    // text.
    expect(describeEnemy('trench_maniac')).toMatch(/^🔪/);
    expect(describeEnemy(boss('boss_gasbaron'))).toBe(GAS_BARON_INTEL);
    expect(describeEnemy(boss('boss_mechanus'))).toBe(MECHANUS_INTEL);
    expect(describeEnemy(boss('boss_boomjack'))).toBe(BOOMJACK_INTEL);
    // Not a boss: the id word alone does not make one.
    expect(describeEnemy({ id: 'e_gasbaron', type: 'medic' })).toBe(describeEnemy('medic'));
  });

  it('reads the boss numbers from their stat blocks', () => {
    expect(GAS_BARON_INTEL).toMatch(/^☣️ The Gas Baron/);
    expect(MECHANUS_INTEL).toMatch(/^⚙️ Doctor Mechanus/);
    expect(BOOMJACK_INTEL).toMatch(/^🚀 Boomjack/);
    // The expected numbers are read from the stat block too, so a balance change keeps this test
    // passing, while a number typed into the paragraph would fail it.
    expect(BOOMJACK_INTEL).toContain(`${BOOMJACK_STATS.rocket} damage on the target and ${BOOMJACK_STATS.arm} on the four`);
  });
});

describe('enemySpritePath', () => {
  it('gives every type its first frame, bosses their own families', () => {
    for (const type of TYPES) {
      expect(enemySpritePath(type)).toBe(`assets/v2/enemies/${type}_0.png`);
      expect(enemySpritePath(createEnemyOfType(type, `e_${type}`, 'x', 0, 0))).toBe(`assets/v2/enemies/${type}_0.png`);
    }
    expect(enemySpritePath(createRadioCommanderBoss(3))).toBe('assets/v2/enemies/radio_commander_0.png');
    expect(enemySpritePath(createSteampunkSlasherBoss(3, 0))).toBe('assets/v2/enemies/slasher_0.png');
    expect(enemySpritePath({ id: 'boss_gasbaron', type: 'grenadier', isBoss: true })).toBe('assets/v2/enemies/gas_baron_0.png');
    // No isBoss flag here or on the next line: the id alone has to lead to the boss sprite, not
    // the ordinary type beside it.
    expect(enemySpritePath({ id: 'boss_mechanus', type: 'engineer' })).toBe('assets/v2/enemies/mechanus_0.png');
    expect(enemySpritePath({ id: 'boss_boomjack', type: 'grenadier' })).toBe('assets/v2/enemies/boomjack_0.png');
    expect(enemySpritePath('radio_commander')).toBe('assets/v2/enemies/radio_commander_0.png');
    // The maniac type has no sprite family of its own name; it shares the slasher's.
    expect(enemySpritePath('maniac')).toBe('assets/v2/enemies/slasher_0.png');
  });
});
