// Recipes for the 49 effects: each a function of (sample rate, seeded random) that
// answers a mono buffer.
import { ar, shape, withReverb } from './dsp.mjs';
import { COMBAT_EFFECTS } from './effectsCombat.mjs';
import { GEAR_EFFECTS } from './effectsGear.mjs';
import { voiced } from './pieces.mjs';

export const EFFECTS = { ...COMBAT_EFFECTS, ...GEAR_EFFECTS };

/** Death cries, by hero: pitch and roughness tell them apart. */
const DEATHS = {
  death_soldier: { f0: 125, rough: 0.2, formants: [650, 1100, 2500] },
  death_deadeye: { f0: 170, rough: 0.1, formants: [600, 1300, 2800] },
  death_fuse: { f0: 95, rough: 0.6, formants: [700, 1050, 2400] },
  death_lead: { f0: 135, rough: 0.25, formants: [720, 1200, 2600] },
};
for (const [name, v] of Object.entries(DEATHS)) {
  EFFECTS[name] = (sr, r) => {
    const len = 0.9;
    const cry = voiced(sr, r, { ...v, len, fall: 0.35, jitter: 0.03 });
    return withReverb(
      shape(cry, sr, (t) => ar(t, 0.04, 0.45, len)),
      sr,
      0.25,
      { tailSec: 0.4 },
    );
  };
}
