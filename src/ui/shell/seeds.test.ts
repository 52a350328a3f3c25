/*
 * Checks that a Daily battle's seed follows from the run seed and node id alone, repeating on
 * every call, while another mode draws a new seed each time.
 */
import { describe, expect, it } from 'vitest';
import { battleSeedForNode, dailyNodeSeed } from './seeds';

describe('battleSeedForNode', () => {
  it('hashes a Daily node from the run seed, the same on every call and below 1000000007', () => {
    // t = (t * 31 + code) mod 1000000007 over "ab": (20240307*31 + 97)*31 + 98, reduced.
    let t = 20240307;
    for (const code of [97, 98]) t = (t * 31 + code) % 1000000007;
    expect(dailyNodeSeed(20240307, 'ab')).toBe(t);
    const run = { campaignType: 'daily' as const, seed: 20261230 };
    const seed = battleSeedForNode('node_s1_l2_i1', run);
    expect(seed).toBe(battleSeedForNode('node_s1_l2_i1', run));
    expect(seed).toBeLessThan(1000000007);
    expect(seed).not.toBe(battleSeedForNode('node_s1_l2_i0', run));
  });

  it('gives every other mode a fresh seed on each deploy', () => {
    const run = { campaignType: 'blitz' as const, seed: 20261230 };
    const seeds = new Set(
      Array.from({ length: 20 }, () => battleSeedForNode('node_s1_l0_i0', run)),
    );
    // The seeds are random, so a few repeats among the 20 draws are tolerated; one fixed seed
    // would leave a set of size 1.
    expect(seeds.size).toBeGreaterThan(15);
    for (const seed of seeds) expect(Number.isInteger(seed) && seed >= 1).toBe(true);
  });
});
