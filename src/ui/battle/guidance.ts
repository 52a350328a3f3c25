// The guidance line above the board: one sentence telling the player what a tap does now.
// The first matching row of the table gives the text.
import { html, render, type TemplateResult } from 'lit-html';
import type { BattleState } from '../../engine';
import { cardStat } from '../../engine';
import { HERO_WEAPONS, ORDERS } from '../../rules';
import type { Enemy, OrderCard, Soldier } from '../../rules';
import { playback } from './playbackState';
import { byId, icon } from './richText';
import { battleEngine } from './session';

/**
 * Starts the lines that ask the player to act or describe the chosen hero; the enemy phase line
 * carries its own red mark instead.
 */
const point = '👉 ';

/** The card the armed order id stands for, as the guidance and the tap read it. */
export function armedCard(state: BattleState, hero: Soldier | null): OrderCard | null {
  const id = state.selectedCardId;
  if (!id) return null;
  // With a hero the engine's answer is final: a missing card gives null and there is no fallback
  // to the hand. Only without a hero is the id looked up in the hand first and then in the general
  // ORDERS list.
  if (hero) return battleEngine.resolveCard(hero, id).card ?? null;
  return state.hand.find((c) => c.id === id) ?? ORDERS.find((c) => c.id === id) ?? null;
}

/**
 * If cardStat throws for a number, 0 is printed in its place, so one stat cannot stop the whole
 * guidance line from rendering.
 */
function num(card: OrderCard, key: 'range' | 'heal' | 'damage' | 'splash'): number {
  try {
    return cardStat(card, key);
  } catch {
    return 0;
  }
}

function armedLine(card: OrderCard, state: BattleState, hero: Soldier | null): TemplateResult {
  // Ids with special wording are matched before the target type. Otherwise an order such as
  // spotter could be caught by a general branch below and lose its own instruction.
  switch (card.id) {
    case 'field_medic':
      return html`${point}<b>FIELD MEDIC (${card.costAp} AP):</b> Click a wounded squad member (or
        yourself) within ${num(card, 'range')} tiles to heal <b>+${num(card, 'heal')} HP</b>!`;
    case 'spotter':
      return html`${point}<b>SPOTTER (${card.costAp} AP):</b> Press <b>PLAY</b> (or tap the card
        again) to mark the nearest visible hostiles for <b>+2 damage</b>. No enemy click
        required.`;
  }
  if (card.targetType === 'self' || card.targetType === 'none') {
    return html`${point}<b>CARD SELECTED:</b> ${card.name} (${card.costAp} AP). Press <b>PLAY</b>
      on the card, or tap it again!`;
  }
  if (card.targetType === 'enemy') {
    return html`${point}<b>CARD ATTACK:</b> Click an enemy with the reticle to fire ${card.name}!`;
  }
  // This check and the demolition one must stay above the final return, which would describe both
  // as ordinary tile orders. They are reached only when the card's targetType is not 'self',
  // 'none' or 'enemy'.
  if (card.id === 'artillery_strike') {
    // An unset orientation reads as HORIZONTAL, the same default the hand uses for its LINE
    // button.
    const orientation = (state.artilleryOrientation || 'horizontal').toUpperCase();
    return html`${point}<b>ARTILLERY STRIKE (3 DMG + 2 SPLASH):</b> Alternating line barrage!
      Click target tile to fire along <b>${orientation}</b> line, or press <b>[R]</b> to rotate!`;
  }
  if (card.id === 'demolition') {
    return html`${point}<b
        >PLANT C4 (${num(card, 'damage')} DMG + 1–${num(card, 'splash')} ON 6 TILES AROUND):</b
      >
      Click any square next to ${hero?.name ?? ''}, an adjacent hostile included!`;
  }
  return html`${point}<b>TARGET TILE:</b> Click any highlighted tile on the battlefield to deploy
    ${card.name}!`;
}

function heroLine(hero: Soldier): TemplateResult {
  // Aiming is tested before overwatch, so a hero with both flags gets the aim text alone.
  if (hero.isAiming) {
    return html`${point}<b>${icon('aim')} AIM ACTIVE:</b> ${hero.name}'s next attack deals
      <b>+2 BONUS DAMAGE</b> & <b>IGNORES ENEMY ARMOR</b>! Click a target enemy to fire!`;
  }
  if (hero.isOverwatch) {
    const dir = (hero.overwatchDir || 'up').toUpperCase();
    return html`${point}<b>${icon('overwatch')} OVERWATCH ACTIVE:</b> ${hero.name} is guarding a
      3x3 zone facing ${dir}! Advancing hostiles there trigger a 50% ambush!`;
  }
  // The cover part is an empty string when the hero is not in cover, so the sentence closes its
  // bracket right after the ammo count, for example "3/5)", instead of "3/5) (In Cover: +2 DEF)".
  const cover = hero.isInCover
    ? html` (${icon('def')} <b>In Cover: +${hero.coverBonus} DEF</b>)`
    : '';
  // A class without an entry in HERO_WEAPONS is described with the plain word 'weapon'.
  return html`${point}<b>${hero.name}</b> selected (${icon('ap')} ${hero.ap} AP, ${icon('ammo')}
    ${hero.ammo}/${hero.maxAmmo})${cover}. Click an enemy to <b>${icon('target')} SHOOT</b> with
    ${HERO_WEAPONS[hero.classType]?.name ?? 'weapon'}, or use <b>${icon('stab')} STAB</b> on
    adjacent infantry. Click a green tile to <b>${icon('boot')} MOVE (1 AP)</b>, or pick a
    <b>Tactical Card</b> below!`;
}

/** The guidance text for a state; during the playback it names the enemy acting. */
export function guidanceLine(state: BattleState, acting: Enemy | null = null): TemplateResult {
  if (acting) return html`🔴 <b>ENEMY PHASE:</b> ${acting.name} is taking action...`;
  // A dead hero whose id is still selected becomes null here, which leads to the STEP 1 text even
  // when an order is armed.
  const hero = state.squad.find((s) => s.id === state.selectedSoldierId && s.isAlive) ?? null;
  if (!hero) return html`${point}<b>STEP 1:</b> Click a squad soldier to command them.`;
  const card = armedCard(state, hero);
  if (card) return armedLine(card, state, hero);
  return heroLine(hero);
}

/**
 * Reads the current state on every call and does nothing when the page has no guidance element.
 */
export function renderGuidance(): void {
  const el = byId('tacticalGuidance');
  if (!el) return;
  const state = battleEngine.state;
  // actingEnemyId counts only while the playback is running, so an id left in it afterwards has no
  // effect. If no enemy has that id, acting is null and the player's normal line is shown.
  const acting = playback.running
    ? (state.enemies.find((e) => e.id === playback.actingEnemyId) ?? null)
    : null;
  render(guidanceLine(state, acting), el);
}
