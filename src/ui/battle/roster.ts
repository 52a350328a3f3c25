// The side bay's squad roster (one card per hero: select, reload, treat with an armed Field
// Medic) and the wide layout's target list (one card per living enemy: lock, fire, intel).
import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { BattleEngine, weaponLabel } from '../../engine';
import { HERO_WEAPONS, isBossUnit, visibleIntent } from '../../rules';
import type { Enemy, Soldier } from '../../rules';
import { gameAudio } from '../../presentation';
import { disarmOrder } from './aim';
import { buildAttackPreview, previewModifiers } from './attackPreview';
import { enemyEmoji } from './enemyEmoji';
import { selectedLivingHero } from './handClick';
import { setHandFilter } from './handList';
import { heroPortrait } from './heroArt';
import { floatText } from './panelEffects';
import { showEnemyIntel, showHeroIntel } from './intel';
import { playback } from './playbackState';
import { updateBattleUi } from './refresh';
import { byId, icon, isWideLayout, renderPanel } from './richText';
import { battleEngine } from './session';
import { shell } from './shellPorts';
import { autoTarget, lockedEnemy, setTarget } from './targeting';
import { attackFromTargetList, reloadWeapon } from './weaponBar';

/**
 * Draws both lists from the shared battle state and turns clicks on their cards into engine calls
 * or changes of selection. The card builders return lit-html templates, and the two exported
 * render functions place them in their boxes. Each card carries a single click handler that works
 * out from the event target which part was hit, so the buttons inside have no handlers of their
 * own. The selected hero drives both lists: his roster card gets the attack breakdown, and the
 * target cards are worked out for his weapon and position.
 */
const EXPOSED_PULSE_MS = 3000;
/** Heroes END TURN warned about, with the time each warning ends. */
const exposedUntil = new Map<string, number>();

/** Marks a hero's roster card with the exposed pulse for 3 s, across refreshes. */
export function flagExposedHero(heroId: string, now = performance.now()): void {
  // A repeated warning overwrites the end time, so the pulse runs longer; the first timer then
  // redraws the card with the pulse still on.
  exposedUntil.set(heroId, now + EXPOSED_PULSE_MS);
  renderSquadRoster();
  // Expiry is only noticed during a render, so one is scheduled for just after the end. The extra
  // 20 ms makes sure the clock has passed the stored time by then.
  setTimeout(() => renderSquadRoster(), EXPOSED_PULSE_MS + 20);
}

/**
 * Expired entries are dropped here, on the first look after their time, so the map needs no other
 * cleanup. The end moment itself already counts as over.
 */
function isExposedPulse(heroId: string): boolean {
  const until = exposedUntil.get(heroId);
  if (until === undefined) return false;
  if (performance.now() < until) return true;
  exposedUntil.delete(heroId);
  return false;
}

/**
 * A living locked enemy is used even when the hero cannot reach him; the automatic choice is asked
 * only when there is no lock. The reasons further down therefore appear only when nobody is locked
 * and nobody can be stabbed or shot.
 */
function breakdown(hero: Soldier): TemplateResult {
  const enemy = lockedEnemy() ?? autoTarget(hero);
  if (enemy) {
    const preview = buildAttackPreview(hero, enemy, battleEngine.state.tiles);
    // Only the first word of the enemy's name is shown, to keep the title short: "Trench Raider"
    // would read "VS Trench".
    return html`<div class="roster-breakdown">
      <div class="breakdown-title">
        <span>${icon('target')} VS ${enemy.name.split(' ')[0]}:</span>
        <b>${icon('aoe')} ${preview.finalDmg} NET DMG</b>
      </div>
      ${previewModifiers(preview, hero)}
    </div>`;
  }
  // One reason is given, in the order the player has to solve them: ammo, then AP, then position.
  // With 0 ammo, 1 AP and a weapon costing 2, the line reads NO AMMO and says nothing of the AP
  // until the hero has reloaded.
  const weaponAp = HERO_WEAPONS[hero.classType].ap;
  const [text, tone] =
    hero.ammo <= 0
      ? ['⚠️ NO AMMO - RELOAD FIRST', 'breakdown-red']
      : hero.ap < weaponAp
        ? [`⚠️ NEED ${weaponAp} AP TO SHOOT`, 'breakdown-pink']
        : ['(Target out of range or LOS)', 'breakdown-grey'];
  return html`<div class="roster-breakdown"><div class="breakdown-line ${tone}">${text}</div></div>`;
}

/**
 * A fallen hero keeps his card, with the KIA overlay but without breakdown or reload button. The
 * reload button has a fixed id, which stays unique in the roster because only the selected hero's
 * card can hold it.
 */
function rosterCard(hero: Soldier, selectedId: string): TemplateResult {
  const selected = hero.id === selectedId;
  // 7 of 12 HP gives 58.33, rounded to a bar of 58%. The guard turns a maximum of 0 into an empty
  // bar instead of a division by zero.
  const hpPercent = hero.maxHp > 0 ? Math.round((hero.hp / hero.maxHp) * 100) : 0;
  const classes = [
    'soldier-card',
    selected ? 'selected' : '',
    hero.isAlive ? '' : 'fallen',
    isExposedPulse(hero.id) ? 'hero-exposed-pulse' : '',
  ].join(' ');
  // The event is passed on along with the id because the handler needs its target to tell the
  // intel and reload buttons from the rest of the card.
  return html`<div class=${classes} data-id=${hero.id} @click=${(e: Event) => onRosterCardClick(e, hero.id)}>
    <div class="roster-portrait" style="border-color:${selected ? '#ffd700' : '#455a64'}">
      <img src=${heroPortrait(hero.classType)} alt="" draggable="false" />
      <button class="btn-hero-intel" type="button" title="Unit intel">ⓘ</button>
      <div id=${`roster-die-badge-${hero.id}`} class="roster-ap-badge">
        <b class="roster-ap-value">${hero.ap}</b><span>AP</span>
      </div>
      ${hero.isAlive
        ? ''
        : html`<div class="roster-kia"><img src="assets/logo.png" alt="" /><span>KIA</span></div>`}
    </div>
    <div class="roster-info">
      <div class="roster-name-row">
        <span class="roster-name">${hero.name}</span>
        ${selected ? html`<span class="commanding-pill"><i class="beacon-dot"></i>COMMANDING</span>` : ''}
        <span class="roster-hp">${hero.hp}/${hero.maxHp} HP</span>
      </div>
      <div class="roster-class-line">
        <span>${hero.title}</span>
        ${hero.coverBonus > 0 ? html`<span class="roster-tag tag-cover">${icon('def')} +${hero.coverBonus} DEF</span>` : ''}
        ${hero.isAiming ? html`<span class="roster-tag tag-aim">${icon('aim')} AIMED</span>` : ''}
        ${hero.isOverwatch ? html`<span class="roster-tag tag-overwatch">${icon('overwatch')} OVERWATCH</span>` : ''}
      </div>
      <div class="hp-bar"><div class="hp-fill" style="width:${hpPercent}%"></div></div>
      <div class="roster-weapon-line">
        <span>🔫 ${weaponLabel(hero)}</span>
        <span>${icon('ammo')} Ammo: ${hero.ammo}/${hero.maxAmmo}</span>
      </div>
      ${selected && hero.isAlive ? breakdown(hero) : ''}
      ${selected && hero.isAlive && hero.ammo < hero.maxAmmo
        ? html`<button id="btnReloadWeapon" class="btn-reload-weapon" type="button">
            ${icon('reload')} RELOAD WEAPON (1 AP)
          </button>`
        : ''}
    </div>
  </div>`;
}

export function renderSquadRoster(): void {
  const box = byId('squadRoster');
  // The engine handle is undefined until the shell sets it, and the box may not be on the page; in
  // both cases there is nothing to draw.
  if (!box || !battleEngine) return;
  const state = battleEngine.state;
  renderPanel(html`${state.squad.map((hero) => rosterCard(hero, state.selectedSoldierId))}`, box);
}

/**
 * A refusal by the check returns before the order is disarmed, so the player can pick another
 * patient at once. Once the card has really been tried, the order is disarmed whether it succeeded
 * or not.
 */
function treatWithFieldMedic(medic: Soldier, patient: Soldier): void {
  const check = battleEngine.canPlayCard(medic.id, 'field_medic', patient.x, patient.y, patient.id);
  if (!check.canPlay) {
    shell.showToast(check.reason || 'Cannot treat target!', 'warning');
    return;
  }
  // Read before the card is played, because the floating text shows the difference: a patient
  // going from 4 to 7 HP shows +3, whatever the card promises.
  const hpBefore = patient.hp;
  const result = battleEngine.playCard(medic.id, 'field_medic', patient.x, patient.y, patient.id);
  if (result.success) {
    gameAudio.playCardSelect();
    floatText(`+${patient.hp - hpBefore} HP 🩹`, patient.x, patient.y, '#69f0ae');
    shell.showToast(result.message, 'success');
  } else {
    shell.showToast(result.message, 'warning');
  }
  disarmOrder();
  updateBattleUi();
}

/**
 * The order of the checks matters. Intel and reload come first so that their buttons work even
 * while a Field Medic is armed, and treating comes before selecting so that an armed medic is not
 * lost by a change of hero.
 */
export function onRosterCardClick(event: Event, heroId: string): void {
  const state = battleEngine.state;
  const hero = state.squad.find((s) => s.id === heroId);
  if (!hero) return;
  // The click may land on an icon inside a button, so the checks below search upwards with closest
  // instead of comparing the target itself.
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest('.btn-hero-intel')) {
    showHeroIntel(hero.id);
    return;
  }
  if (target?.closest('#btnReloadWeapon')) {
    reloadWeapon(hero);
    return;
  }
  // Placed after the intel check, so a fallen hero can still be inspected but neither treated nor
  // selected.
  if (!hero.isAlive) return;
  const medic = selectedLivingHero();
  // The clicked hero may be the medic himself. Without a living selected hero there is nobody to
  // treat with, and the click falls through to a plain selection.
  if (state.selectedCardId === 'field_medic' && medic) {
    treatWithFieldMedic(medic, hero);
    return;
  }
  // The voice and the filter reset belong to a real change of hero. A click on the card already
  // selected skips them but still disarms the order below.
  if (hero.id !== state.selectedSoldierId) {
    gameAudio.playHeroVoice(hero.classType);
    setHandFilter('affordable');
  }
  state.selectedSoldierId = hero.id;
  disarmOrder();
  updateBattleUi();
}

// ---- target list ----------------------------------------------------------------

function sightLine(dist: number, range: number, inRange: boolean, hasLos: boolean): TemplateResult {
  // Range is judged before sight. Distance 5 with range 7 and a clear line reads "IN SIGHT (5t)";
  // distance 9 reads "OUT OF RANGE (9/7t)" even if something also blocks the line.
  if (inRange && hasLos) return html`<span class="sight-ok">${icon('target')} IN SIGHT (${dist}t)</span>`;
  if (inRange) return html`<span class="sight-blocked">⚠️ BLOCKED LOS</span>`;
  return html`<span class="sight-out">OUT OF RANGE (${dist}/${range}t)</span>`;
}

function actionPart(hero: Soldier, enemy: Enemy): TemplateResult {
  const preview = buildAttackPreview(hero, enemy, battleEngine.state.tiles);
  if (preview.canShoot) {
    return html`<button class="btn-fire-target" type="button" data-enemy-id=${enemy.id}>
      ${preview.isMelee
        ? html`${icon('stab')} STAB (${preview.apCost} AP)`
        : html`${icon('target')} FIRE (${preview.apCost} AP)`}
    </button>`;
  }
  // Names the first obstacle only. Ammo is ignored for a stab, and NO LOS is reached by
  // elimination: ammo, AP and range have all passed by then.
  const label =
    !preview.isMelee && hero.ammo <= 0
      ? 'RELOAD NEEDED'
      : hero.ap < preview.apCost
        ? `NEED ${preview.apCost} AP`
        : preview.inRange
          ? 'NO LOS'
          : 'OUT OF RANGE';
  return html`<span class="target-action-off">${label}</span>`;
}

/**
 * Returns the card's template for the caller to place; it adds nothing to the page itself. The
 * estimated damage drops to 0 without range or sight, but not for missing AP or ammo, so a card
 * can show damage next to "RELOAD NEEDED".
 */
export function appendTargetCard(hero: Soldier, enemy: Enemy): TemplateResult {
  const state = battleEngine.state;
  const preview = buildAttackPreview(hero, enemy, state.tiles);
  const locked = enemy.id === state.targetEnemyId;
  const boss = isBossUnit(enemy);
  const acting = playback.actingEnemyId === enemy.id;
  const classes = ['target-item-card', locked ? 'locked-on' : '', boss ? 'boss-card' : '', acting ? 'acting' : ''].join(' ');
  // Undefined and 0 mean different things: without an entry the line is left out, while 0 prints
  // that the enemy did no damage.
  const turnDamage = playback.enemyTurnDamage.get(enemy.id);
  const intent = visibleIntent(enemy);
  const cover = preview.targetCover;
  return html`<div class=${classes} data-enemy-id=${enemy.id} @click=${(e: Event) => onTargetCardClick(e, enemy.id)}>
    <div class="target-portrait">
      <img src=${shell.enemySpritePath(enemy)} alt="" draggable="false" />
      <button class="btn-enemy-intel" type="button" title="Unit intel">ⓘ INTEL</button>
    </div>
    <div class="target-body">
      <div class="target-header">
        ${acting ? html`<span class="acting-tag">▶ ACTING</span>` : ''}
        <span class="target-emoji">${enemyEmoji(enemy)}</span>
        <span class="target-name">${enemy.name}</span>
        ${boss ? html`<span class="boss-badge">💀 BOSS</span>` : ''}
        ${locked ? html`<span class="locked-tag">${icon('target')} [LOCKED]</span>` : ''}
        <span class="target-stats">${icon('ap')} ${enemy.ap} AP · ${enemy.hp}/${enemy.maxHp} HP</span>
      </div>
      <div class="target-facts">
        <span>📍 (${enemy.x}, ${enemy.y})</span>
        <span>${icon('armor')} ${enemy.armor > 0 ? `${enemy.armor} ARMOR` : '0 Armor'}</span>
        <span>${icon('cover')} ${cover.bonus > 0 ? `${cover.description} (-${cover.bonus} DMG)` : 'No Cover'}</span>
        ${sightLine(preview.dist, preview.range, preview.inRange, preview.hasLos)}
      </div>
      ${turnDamage === undefined
        ? ''
        : html`<div class="target-turn-damage">
            ${turnDamage > 0
              ? html`Enemy turn: hit the squad for <b>${turnDamage} HP</b>`
              : 'Enemy turn: no damage to the squad'}
          </div>`}
      <div class="target-desc">${shell.describeEnemy(enemy)}</div>
      ${intent
        ? html`<div class="target-intent-preview">
            INTENT: ${intent.description}${BattleEngine.attackBlocked(enemy, state)
              ? html`<b class="blocked-note"> BLOCKED: smoke, the shot will miss</b>`
              : ''}
          </div>`
        : ''}
      ${previewModifiers(preview, hero)}
      <div class="target-net">
        Est. Net Damage: <b>${preview.inRange && preview.hasLos ? preview.finalDmg : 0} DMG</b>
      </div>
      ${actionPart(hero, enemy)}
    </div>
  </div>`;
}

export function renderTargetList(): void {
  const box = byId('targetSelectionBox');
  if (!box || !battleEngine) return;
  const state = battleEngine.state;
  const hero = selectedLivingHero();
  const living = state.enemies.filter((e) => e.isAlive);
  // Each card previews an attack by the selected hero, so without a living one there is nothing to
  // compute. The box is emptied as well as hidden, which leaves no outdated cards behind.
  if (!isWideLayout() || !hero || !living.length) {
    box.style.display = 'none';
    renderPanel(html``, box);
    return;
  }
  // An empty inline value hands the display mode back to the stylesheet.
  box.style.display = '';
  // Fallen enemies stay in the state's list, which makes the count possible: 8 in all with 5
  // living reads "ELIMINATED: 3 / 8".
  const all = state.enemies.length;
  renderPanel(
    html`<div class="target-list-header">
        <span class="target-list-title">🎯 TARGET ACQUISITION</span>
        <span class="hostiles-badge">⚠️ ${living.length} HOSTILES ACTIVE</span>
        <span class="target-list-count">TOTAL FORCE: ${all} ENEMIES</span>
        <span class="target-list-count">ELIMINATED: ${all - living.length} / ${all}</span>
      </div>
      ${living.map((enemy) => appendTargetCard(hero, enemy))}`,
    box,
  );
}

/**
 * Intel needs no hero and is handled first. After that the fire button attacks, and a click
 * anywhere else on the card only locks the enemy.
 */
export function onTargetCardClick(event: Event, enemyId: string): void {
  const state = battleEngine.state;
  const enemy = state.enemies.find((e) => e.id === enemyId);
  const hero = selectedLivingHero();
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest('.btn-enemy-intel')) {
    showEnemyIntel(enemyId);
    return;
  }
  if (!hero) return;
  if (target?.closest('.btn-fire-target')) {
    if (enemy) {
      // The attack is asynchronous and runs on after this handler returns; void marks the promise
      // as deliberately not awaited.
      void attackFromTargetList(hero, enemy);
      return;
    }
    // A card left over from a replaced battle: the engine refuses in its own words.
    shell.showToast(battleEngine.basicAttack(hero.id, enemyId, 'fire').message, 'warning');
    updateBattleUi();
    return;
  }
  if (!enemy) return;
  // Sets the lock and also stores the enemy in this hero's own target memory.
  setTarget(hero, enemy);
  gameAudio.playCardSelect();
  updateBattleUi();
}
