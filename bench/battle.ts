// How fast the engine runs on this machine: battle set-up, a whole battle played
// headless, a forecast, a snapshot and a restore, one enemy phase, and the snapshot's
// size. It prints figures and asserts nothing; each cost is also shown against one
// display frame.
import { getChebyshevDistance, heroWeaponRange } from '../src/rules';
import { BattleEngine } from '../src/engine';

const FRAME_MS = 16.7;
const RUN_MS = 1000;
const MAX_TURNS = 30;

/** Runs the work repeatedly for about a second; answers the mean cost in milliseconds. */
function measure(work: (round: number) => void): { perSecond: number; ms: number } {
  work(0);
  let rounds = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < RUN_MS) {
    work(++rounds);
    elapsed = performance.now() - start;
  }
  return { perSecond: (rounds / elapsed) * 1000, ms: elapsed / rounds };
}

/** Every hero fires at the nearest enemy its weapon reaches while its AP last, then the enemies move. */
function playBattle(seed: number): BattleEngine {
  const engine = new BattleEngine(seed);
  for (let turn = 0; turn < MAX_TURNS && engine.state.phase === 'player'; turn++) {
    for (const hero of engine.state.squad) {
      for (let shots = 0; shots < 4 && hero.isAlive && engine.state.phase === 'player'; shots++) {
        const target = engine.state.enemies.find(
          (enemy) =>
            enemy.isAlive &&
            getChebyshevDistance(hero.x, hero.y, enemy.x, enemy.y) <= heroWeaponRange(hero),
        );
        if (!target || !engine.basicAttack(hero.id, target.id).success) break;
      }
    }
    engine.endPlayerTurn();
  }
  return engine;
}

function row(label: string, value: string, ms?: number): void {
  const frames =
    ms === undefined ? '' : `  (${((ms / FRAME_MS) * 100).toFixed(2)}% of a ${FRAME_MS} ms frame)`;
  console.info(`${label.padEnd(28)} ${value}${frames}`);
}

const setUp = measure((round) => new BattleEngine(1000 + round));
row('battle set-up', `${setUp.perSecond.toFixed(0)} /s, ${setUp.ms.toFixed(3)} ms each`, setUp.ms);

let turns = 0;
let battles = 0;
const whole = measure((round) => {
  turns += playBattle(2000 + round).state.turn;
  battles += 1;
});
row('whole battle, headless', `${whole.perSecond.toFixed(1)} /s, ${whole.ms.toFixed(2)} ms each`);

const engine = new BattleEngine(7);
const hero = engine.state.squad[2];
const enemy = engine.state.enemies.find((unit) => unit.isAlive);
const forecast = measure(() =>
  engine.previewAction({ soldierId: hero.id, targetEnemyId: enemy?.id }),
);
row('one forecast', `${forecast.ms.toFixed(3)} ms`, forecast.ms);

let text = '';
const snap = measure(() => {
  text = engine.snapshot();
});
row('snapshot', `${snap.ms.toFixed(3)} ms`, snap.ms);

const copy = BattleEngine.bare();
const restore = measure(() => copy.restore(text));
row('restore', `${restore.ms.toFixed(3)} ms`, restore.ms);
row('snapshot plus restore', `${(snap.ms + restore.ms).toFixed(3)} ms`, snap.ms + restore.ms);

// The first enemy phase of the same battle, each round from a fresh copy; only the phase is timed.
let phaseMs = 0;
let phases = 0;
measure(() => {
  copy.restore(text);
  const start = performance.now();
  copy.endPlayerTurn();
  phaseMs += performance.now() - start;
  phases += 1;
});
const phaseEach = phaseMs / phases;
row('one enemy phase', `${phaseEach.toFixed(3)} ms`, phaseEach);

row('snapshot size', `${new TextEncoder().encode(text).length} bytes`);
row('turns per battle (mean)', (turns / battles).toFixed(1));
