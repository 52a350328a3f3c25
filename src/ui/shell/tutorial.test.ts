// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { battleEngine } from '../battle';
import { freshWorld, openStep } from './shellFixture';
import { TUTORIAL_DONE_KEY, TutorialController, replayTutorial } from './tutorial';
import type { ShellWorld } from './shellFixture';

/**
 * Drives the basic training with the real battle engine: a test changes the battle state, calls
 * update as a rebuild would, then reads the step or the panel. The step property counts from 0
 * while the heading counts from 1, and -1 means no training is running. Each test gets a fresh
 * world and controller, and the done flag is read from that world's store.
 */
let world: ShellWorld;
let tutorial: TutorialController;

beforeEach(() => {
  world = freshWorld();
  // The wrapper hosts the panel; the settings start open so that the replay test can see them
  // close.
  document.body.innerHTML =
    '<div class="canvas-wrapper"></div><div id="settingsModal" style="display:flex"></div>';
  tutorial = new TutorialController();
});

const panel = () => document.querySelector<HTMLElement>('.canvas-wrapper .tutorial-panel');
/**
 * Collapses runs of whitespace, so the template's layout does not affect the comparison.
 */
const head = () =>
  panel()?.querySelector('.tutorial-head')?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * A missing button makes this do nothing; the failure then shows in the assertion that follows.
 */
const press = (label: string) =>
  [...(panel()?.querySelectorAll('button') ?? [])]
    .find((b) => b.textContent?.trim() === label)
    ?.click();
const refresh = () => tutorial.update(battleEngine.state);

/**
 * Takes the step number as the heading shows it: goToStep(4) calls next three times and ends at
 * step 3 counted from 0.
 */
function goToStep(n: number): void {
  tutorial.start(battleEngine.state);
  for (let i = 1; i < n; i++) tutorial.next();
}

describe('basic training', () => {
  it('starts on step 1 of 6, YOUR SQUAD, in a dialog over the board', () => {
    tutorial.start(battleEngine.state);
    expect(head()).toBe('BASIC TRAINING 1/6 YOUR SQUAD');
    expect(panel()?.getAttribute('role')).toBe('dialog');
    expect(panel()?.getAttribute('aria-live')).toBe('polite');
    // An update without any change in the battle must not advance the step.
    refresh();
    expect(tutorial.step).toBe(0);
  });

  it('a real move advances MOVE at the next rebuild; READ THE ENEMY waits for NEXT', () => {
    goToStep(2);
    refresh();
    expect(tutorial.step).toBe(1);
    const hero = battleEngine.state.squad[0];
    const to = openStep(battleEngine, hero.id);
    expect(battleEngine.basicMove(hero.id, to.x, to.y).success).toBe(true);
    refresh();
    expect(head()).toContain('3/6 READ THE ENEMY');
    expect(panel()?.classList.contains('tutorial-bottom')).toBe(true);
    // On this step even the enemy phase neither advances nor ends the training, unlike on step 6.
    battleEngine.state.phase = 'enemy';
    refresh();
    expect(tutorial.step).toBe(2);
    press('NEXT');
    expect(head()).toContain('4/6 ATTACK');
  });

  it('ATTACK advances on the engine’s own damage line', () => {
    goToStep(4);
    // More than 1 HP, so that one point of damage leaves the enemy alive.
    const enemy = battleEngine.state.enemies.find((unit) => unit.hp > 1);
    if (!enemy) throw new Error('no enemy');
    battleEngine.damageEnemy(enemy, 1, true);
    const line = battleEngine.state.actionLog.at(-1) ?? '';
    expect(line).toMatch(/took 1 damage/);
    // Rules out other attack wording, so the advance must come from the damage line itself.
    expect(line).not.toMatch(/fired|destroyed|stabbed/i);
    refresh();
    expect(tutorial.step).toBe(4);
  });

  it('ORDERS advances as soon as an order is armed', () => {
    goToStep(5);
    // Falls back to a fixed id if the hand is empty, so that something is armed either way.
    battleEngine.state.selectedCardId = battleEngine.state.hand[0]?.id ?? 'grenade';
    refresh();
    expect(head()).toContain('6/6 END TURN');
    expect(panel()?.querySelector('.tutorial-next')?.textContent?.trim()).toBe('DONE');
  });

  it('the first enemy phase finishes it on step 6 and stores the flag', () => {
    goToStep(6);
    battleEngine.state.phase = 'enemy';
    refresh();
    expect(tutorial.step).toBe(-1);
    expect(panel()).toBeNull();
    expect(world.store.data.get(TUTORIAL_DONE_KEY)).toBe('1');
    expect(TutorialController.isDone()).toBe(true);
  });

  it('counts only lines at or past the step’s start when the log was cut shorter', () => {
    battleEngine.state.actionLog.push('a', 'b', 'c', 'd');
    goToStep(4);
    const start = tutorial.ctx.logAtStart;
    // With a start of 4, say, the cut leaves two lines and the next lands at index 2, before the
    // start, so it must not count.
    battleEngine.state.actionLog.length = 2;
    battleEngine.state.actionLog.push('💥 Rifleman took 2 damage (HP: 1/3)!');
    refresh();
    expect(tutorial.step).toBe(3);
    // Filler brings the length back to the start without matching an attack, so the damage line
    // pushed next sits exactly at the start index and counts.
    while (battleEngine.state.actionLog.length < start)
      battleEngine.state.actionLog.push('[PHASE] x');
    battleEngine.state.actionLog.push('💥 Rifleman took 2 damage (HP: 1/3)!');
    refresh();
    expect(tutorial.step).toBe(4);
  });

  it('SKIP stores the flag; REPLAY removes it and shows step 1 even in the enemy phase', () => {
    expect(TutorialController.isDone()).toBe(false);
    tutorial.start(battleEngine.state);
    press('SKIP');
    expect(panel()).toBeNull();
    expect(TutorialController.isDone()).toBe(true);
    battleEngine.state.phase = 'enemy';
    replayTutorial();
    expect(world.store.data.has(TUTORIAL_DONE_KEY)).toBe(false);
    expect(document.getElementById('settingsModal')?.style.display).toBe('none');
    expect(head()).toBe('BASIC TRAINING 1/6 YOUR SQUAD');
  });

  it('a store that cannot be read counts as done', () => {
    // Makes the store's reads fail; isDone must still answer instead of passing the error on.
    world.store.failReads = true;
    expect(TutorialController.isDone()).toBe(true);
  });
});
