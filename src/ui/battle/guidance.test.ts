// @vitest-environment happy-dom
import { render } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { BattleEngine } from '../../engine';
import { ORDERS } from '../../rules';
import type { OrderCard, Soldier } from '../../rules';
import { guidanceLine } from './guidance';
import { setBattleEngine } from './session';

/**
 * Every test gets a new engine here. The same instance is also handed to setBattleEngine, because
 * armedCard resolves an order through the session's battleEngine while text() passes engine.state
 * directly; two different engines would let the line describe a card from another battle.
 */
let engine: BattleEngine;

/**
 * Renders into a detached element and squeezes each run of whitespace to one space, since the
 * templates in guidance.ts wrap over several source lines. The expected strings can then be
 * written on one line.
 */
function text(): string {
  const el = document.createElement('div');
  render(guidanceLine(engine.state), el);
  return el.textContent!.replace(/\s+/g, ' ').trim();
}

const usable = (card: OrderCard, hero: Soldier): boolean =>
  card.eligibleClasses === 'all' || card.eligibleClasses.includes(hero.classType);

/** Arms a copy of the order in the hand for a hero who may play it; answers the hero. */
function arm(card: OrderCard): Soldier {
  // The non-null assertion relies on some squad member being eligible for the card; if none were,
  // the next line would throw.
  const hero = engine.state.squad.find((h) => usable(card, h))!;
  engine.state.selectedSoldierId = hero.id;
  // A shallow copy goes into the hand, so top-level changes to the hand card during a test do not
  // reach the shared ORDERS entry.
  engine.state.hand.push({ ...card });
  engine.state.selectedCardId = card.id;
  return hero;
}

const order = (test: (card: OrderCard) => boolean): OrderCard => ORDERS.find(test)!;
/**
 * These ids have wording of their own in armedLine. The generic picks below leave them out,
 * otherwise the first 'tile' order found could be artillery_strike or demolition and would not
 * show the general tile text.
 */
const special = new Set(['field_medic', 'spotter', 'artillery_strike', 'demolition']);

beforeEach(() => {
  engine = new BattleEngine(12345);
  engine.state.hand = [];
  engine.state.selectedCardId = null;
  setBattleEngine(engine);
});

describe('the guidance line takes the first row that applies', () => {
  it('asks for a hero first, even with an order armed', () => {
    engine.state.selectedSoldierId = '';
    engine.state.selectedCardId = 'field_medic';
    expect(text()).toBe('👉 STEP 1: Click a squad soldier to command them.');
    // Selecting a real hero and then marking him dead shows that a matching id is not enough:
    // guidanceLine also asks for isAlive, so the STEP 1 text comes back.
    engine.state.selectedSoldierId = engine.state.squad[0].id;
    engine.state.squad[0].isAlive = false;
    expect(text()).toMatch(/^👉 STEP 1:/);
  });

  it.each([
    ['field_medic', (c: OrderCard) => c.id === 'field_medic', /^👉 FIELD MEDIC \(\d+ AP\): Click a wounded squad member/],
    ['spotter', (c: OrderCard) => c.id === 'spotter', /^👉 SPOTTER \(\d+ AP\): Press PLAY/],
    ['a self order', (c: OrderCard) => c.targetType === 'self' && !special.has(c.id), /^👉 CARD SELECTED: .+ \(\d+ AP\)\. Press PLAY on the card/],
    ['an enemy order', (c: OrderCard) => c.targetType === 'enemy' && !special.has(c.id), /^👉 CARD ATTACK: Click an enemy with the reticle to fire /],
    ['artillery', (c: OrderCard) => c.id === 'artillery_strike', /^👉 ARTILLERY STRIKE \(3 DMG \+ 2 SPLASH\):.* along HORIZONTAL line/],
    ['demolition', (c: OrderCard) => c.id === 'demolition', /^👉 PLANT C4 \(\d+ DMG \+ 1–\d+ ON 6 TILES AROUND\): Click any square next to /],
    ['another tile order', (c: OrderCard) => c.targetType === 'tile' && !special.has(c.id), /^👉 TARGET TILE: Click any highlighted tile on the battlefield to deploy /],
  ])('armed %s', (_, pick, expected) => {
    arm(order(pick));
    expect(text()).toMatch(expected);
  });

  it('names the artillery orientation as set', () => {
    arm(order((c) => c.id === 'artillery_strike'));
    engine.state.artilleryOrientation = 'vertical';
    expect(text()).toContain('along VERTICAL line');
  });

  it('an armed order wins over aiming, aiming over overwatch, overwatch over the plain line', () => {
    const hero = arm(order((c) => c.targetType === 'enemy' && !special.has(c.id)));
    // Both flags and an armed order are set together, then taken away from the top: disarming
    // reveals the aim text, clearing isAiming reveals overwatch, and clearing isOverwatch leaves
    // the plain line.
    hero.isAiming = true;
    hero.isOverwatch = true;
    expect(text()).toMatch(/^👉 CARD ATTACK:/);
    engine.state.selectedCardId = null;
    expect(text()).toMatch(/AIM ACTIVE: .+'s next attack deals \+2 BONUS DAMAGE/);
    hero.isAiming = false;
    expect(text()).toMatch(/OVERWATCH ACTIVE: .+ is guarding a 3x3 zone facing UP!/);
    hero.isOverwatch = false;
    expect(text()).toMatch(new RegExp(`^👉 ${hero.name} selected \\(\\s*${hero.ap} AP,`));
  });

  it('adds the cover bonus to the plain line', () => {
    const hero = engine.state.squad[0];
    engine.state.selectedSoldierId = hero.id;
    // Aiming and overwatch are switched off because either would return from heroLine before the
    // cover text is built.
    Object.assign(hero, { isAiming: false, isOverwatch: false, isInCover: true, coverBonus: 2 });
    expect(text()).toMatch(/\( *In Cover: \+2 DEF\)/);
    hero.isInCover = false;
    expect(text()).not.toContain('In Cover');
  });

  it('says who acts in the enemy phase', () => {
    // The enemy is passed as the second argument, which guidanceLine checks before it looks for a
    // hero, so no selection has to be prepared.
    const enemy = engine.state.enemies[0];
    const el = document.createElement('div');
    render(guidanceLine(engine.state, enemy), el);
    expect(el.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      `🔴 ENEMY PHASE: ${enemy.name} is taking action...`,
    );
  });
});
