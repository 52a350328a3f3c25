// The field manual: the game's rule book in six tabs, its numbers read from the live rule
// tables. Built once, at the first opening, from a throwaway engine's starting squad.
import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { AchievementTracker } from '../../../campaign';
import { BattleEngine, COMBAT_KNIFE } from '../../../engine';
import {
  BOOMJACK_STATS,
  COVER_DEFENSE,
  GAS_BARON_STATS,
  HERO_WEAPONS,
  MECHANUS_STATS,
  ORDERS,
  SIGNATURE_ORDERS,
  createEnemyOfType,
  makeFieldGrenade,
} from '../../../rules';
import type { EnemyType, HeroClass, OrderCard, Soldier } from '../../../rules';
import { gameAudio } from '../../../presentation';
import { ENEMY_TYPE_NAMES, HERO_TRAITS, enemySpritePath, enemyTypeName } from '../../battle';
import { requestRender, stopRenderLoop } from '../renderLoop';
import { byId, hideEl, isShown, showEl } from '../shown';
import { BOOMJACK_INTEL, GAS_BARON_INTEL, MECHANUS_INTEL, describeEnemy } from './enemyIntel';
import { CONTROLS, LOOT_GUIDE, SCREEN_SIGNS, guideImage, hazardGuide } from './manualTables';
import type { GuideEntry } from './manualTables';
import { renderPanel } from '../../battle/richText';
import './manual.css';

export { describeEnemy, enemySpritePath };

/**
 * Used for the Who column and the signature tag: 'demolitionist' gives "Fuse" in the one and "FUSE
 * SIGNATURE" in the other.
 */
export const HERO_NAME_BY_CLASS: Readonly<Record<HeroClass, string>> = Object.freeze({
  demolitionist: 'Fuse',
  sharpshooter: 'Deadeye',
  assault: 'Lead',
});

/**
 * The id ties three things together: the button's data-fm-tab, the section's data-fm-panel and the
 * key in the `panels` object of buildFieldManual. A new tab needs its panel under the same id
 * there. The first entry is the one open at the start.
 */
const TABS: readonly (readonly [id: string, label: string])[] = [
  ['basics', 'BASICS'],
  ['squad', 'SQUAD'],
  ['enemies', 'ENEMIES'],
  ['orders', 'ORDERS'],
  ['map', 'LOOT & HAZARDS'],
  ['markers', 'ON-SCREEN SIGNS'],
];

const throwawayEngine = (): BattleEngine => new BattleEngine(1, 'trenches', null, 'battle');

/** The starting squad of a throwaway battle that records nothing and is dropped after. */
export function startingSquad(makeEngine: () => BattleEngine = throwawayEngine): Soldier[] {
  // The earlier value is remembered because the caller may already have muted the tracker; setting
  // false afterwards would switch recording on against its wish.
  const wasMuted = AchievementTracker.muted;
  AchievementTracker.muted = true;
  try {
    // The squad is read inside the try, so the tracker is still muted while the engine is made.
    // The finally block then restores it on a normal return and on an error alike.
    return makeEngine().state.squad;
  } finally {
    AchievementTracker.muted = wasMuted;
  }
}

/**
 * Cells may be plain text or templates, since lit-html renders either. With a null `head` the
 * table has no thead.
 */
function table(head: readonly string[] | null, rows: readonly (readonly unknown[])[], cls = 'fm-table'): TemplateResult {
  return html`<table class=${cls}>
    ${head ? html`<thead><tr>${head.map((cell) => html`<th>${cell}</th>`)}</tr></thead>` : nothing}
    <tbody>${rows.map((row) => html`<tr>${row.map((cell) => html`<td>${cell}</td>`)}</tr>`)}</tbody>
  </table>`;
}

/**
 * `name` and `extra` are left open so that callers can pass text or a template. An empty `stats`
 * leaves the stats line out.
 */
interface UnitBlock {
  img: string;
  alt: string;
  name: unknown;
  stats: string;
  text: string;
  extra?: unknown;
}

function unitBlock({ img, alt, name, stats, text, extra = nothing }: UnitBlock): TemplateResult {
  return html`<div class="fm-unit">
    <img class="fm-unit-img" src=${img} alt=${alt} draggable="false" />
    <div class="fm-unit-body">
      <div class="fm-unit-name">${name}</div>
      ${stats ? html`<div class="fm-unit-stats">${stats}</div>` : nothing}
      <div class="fm-unit-text">${text}</div>
      ${extra}
    </div>
  </div>`;
}

// ---- BASICS ----

function basicsPanel(): TemplateResult {
  // The DEF numbers in the cover table come from here, so a change to the rule shows up in the
  // manual by itself; the sentences around it are fixed text and need editing by hand.
  const d = COVER_DEFENSE;
  return html`<ol class="fm-steps">
      <li><b>Roll for AP.</b> Every living hero rolls a die for action points at the start of the turn; at least one always gets 4 or more.</li>
      <li><b>Act in any order.</b> Select a hero and move, shoot, stab, reload or play orders until its AP is spent, then switch to another.</li>
      <li><b>Read the threats.</b> Red tiles show what each enemy will do next turn: get out of them, into cover, or kill the shooter first.</li>
      <li><b>End turn.</b> The enemies then act one by one, exactly as their intents said, and a new turn begins.</li>
    </ol>
    <h4>Shooting</h4>
    <p>Range is counted in tiles, diagonals counting 1, and a shot needs line of sight. Cover DEF and armour reduce the damage; the forecast on the board shows the result before you commit. Reloading costs 1 AP.</p>
    <h4>Cover</h4>
    ${table(['Cover', 'DEF'], [
      ['Sandbags / wire', `+${d.sandbag_wire}`],
      ['Barricade', `+${d.barricade}`],
      ['Treeline', `+${d.treeline}`],
      ['Wall (blocks movement; shoot from beside it)', `+${d.wall}`],
      ["Foxhole (tanks can't crush you in it)", `+${d.foxhole} (Deadeye +${d.foxholeSniper})`],
    ])}
    <h4>Controls</h4>
    ${table(['Keys', 'Meaning'], CONTROLS)}`;
}

// ---- SQUAD ----

function weaponLine(hero: Soldier): string {
  // The numbers have two sources: weapon values come from the rule table by class, health and ammo
  // from the squad's own soldier.
  const w = HERO_WEAPONS[hero.classType];
  // A weapon with a weaker hit at full range shows both values: damage 3, farDamage 2 and range 3
  // give "3 (2 at 3 tiles)". Testing against undefined keeps a farDamage of 0 visible.
  const damage = w.farDamage !== undefined ? `${w.damage} (${w.farDamage} at ${w.range} tiles)` : `${w.damage}`;
  // In the same way range 4 with aimRange 8 reads "4 (8 aiming)".
  const range = w.aimRange !== undefined ? `${w.range} (${w.aimRange} aiming)` : `${w.range}`;
  return `${hero.maxHp} HP · ${hero.maxAmmo} ammo · ${w.name}: ${damage} DMG, range ${range}, ${w.ap} AP`;
}

function squadPanel(squad: readonly Soldier[]): TemplateResult {
  // The traits set the order of the blocks, not the squad. A trait whose class has no soldier in
  // the squad gives no block.
  const heroes = HERO_TRAITS.map((trait) => {
    const hero = squad.find((one) => one.classType === trait.cls);
    if (!hero) return nothing;
    const signatures = SIGNATURE_ORDERS[trait.cls].map((order) => `${order.icon} ${order.name}`).join(', ');
    // The record box at the end is left empty on purpose; fillFieldManualRecords finds it by class
    // name and fills it by its data-hero at each opening.
    return unitBlock({
      img: `assets/v2/heroes/${trait.art}_portrait.png`,
      alt: hero.name,
      name: html`${hero.name} <span class="fm-unit-title">${hero.title}</span>`,
      stats: weaponLine(hero),
      text: trait.trait,
      extra: html`<div class="fm-unit-text">Signature orders: ${signatures}</div>
        <div class="fm-hero-record" data-hero=${trait.cls}></div>`,
    });
  });
  // Iaso is not looked up in the squad, so her block is written out here. Her record box carries
  // its own class and is filled along with the heroes'.
  return html`${heroes}
    <p class="fm-note">Knife (any hero, adjacent incl. diagonals): ${COMBAT_KNIFE.damage} DMG, ${COMBAT_KNIFE.ap} AP, no ammo, ignores cover and armour, not vs vehicles.</p>
    ${unitBlock({
      img: 'assets/v2/heroes/iaso_portrait.png',
      alt: 'Iaso',
      name: html`Iaso <span class="fm-unit-title">Field Medic (support)</span>`,
      stats: '6 HP · treats +3 HP within 2 tiles · moves up to 2 · unlocked by winning The Long War (not in the Daily)',
      text: 'Not under your command: at the start of each enemy turn she goes to the most hurt hero and patches them up. Enemies can shoot her; she is back next battle. Right-click or long-press her for intel.',
      extra: html`<div class="fm-iaso-record"></div>`,
    })}`;
}

// ---- ENEMIES ----

const boss = (name: string, sprite: string, stats: string, text: string): TemplateResult =>
  unitBlock({
    img: `assets/v2/enemies/${sprite}`,
    alt: name,
    name: html`${name} <span class="fm-unit-title">(Boss)</span>`,
    stats,
    text,
  });

function enemiesPanel(): TemplateResult {
  // One block per key of the name table, in the table's order, so a type added there appears here
  // without further work.
  const types = (Object.keys(ENEMY_TYPE_NAMES) as EnemyType[]).map((type) => {
    // An enemy is created just to read its health, armour and range; it joins no battle, so the id
    // 'fm' and the position 0, 0 have no effect on the text.
    const enemy = createEnemyOfType(type, 'fm', ENEMY_TYPE_NAMES[type], 0, 0);
    return unitBlock({
      img: enemySpritePath(type),
      alt: ENEMY_TYPE_NAMES[type],
      name: ENEMY_TYPE_NAMES[type],
      stats: `${enemy.maxHp} HP · armour ${enemy.armor} · range ${enemy.range}`,
      text: describeEnemy(type),
    });
  });
  const g = GAS_BARON_STATS;
  const m = MECHANUS_STATS;
  const b = BOOMJACK_STATS;
  // The first two bosses have their stats written out in the text, while the other three take
  // health, armour and range from the rule tables. A change to the first two has to be made here
  // as well.
  return html`${types}
    ${boss('Radio Commander', 'radio_commander_0.png', '14 HP · calls Artillery & Bomber strikes · Field Grenades up close', describeEnemy('radio_commander'))}
    ${boss('Steampunk Slasher', 'slasher_0.png', '14 HP · 7 AP · 3 AP per slash (2 DMG, max 2) · relentless melee hunt', describeEnemy('slasher'))}
    ${boss('The Gas Baron', 'gas_baron_0.png', `${g.hp} HP · armour ${g.armor} · range ${g.range} · gas shells`, GAS_BARON_INTEL)}
    ${boss('Doctor Mechanus', 'mechanus_0.png', `${m.hp} HP · armour ${m.armor} · range ${m.range} · ${m.revives} revives`, MECHANUS_INTEL)}
    ${boss('Boomjack', 'boomjack_0.png', `${b.hp} HP · armour ${b.armor} · range ${b.range} · rockets · bursts when killed`, BOOMJACK_INTEL)}
    <p class="fm-note">HP varies by ±1 between battles and grows with sector veterancy; the in-battle intel shows the live stats.</p>`;
}

// ---- ORDERS ----

function whoCell(order: Readonly<OrderCard>, signature: HeroClass | undefined): string {
  // The order of the checks matters. A signature order names its one hero whatever its eligible
  // classes say, and the grenade gets its own wording before the general "All" can be chosen.
  if (signature) return HERO_NAME_BY_CLASS[signature];
  if (order.id === 'hand_grenade') return 'All (battlefield pickup)';
  if (order.eligibleClasses === 'all') return 'All';
  // A class without a display name is shown by its raw id instead of "undefined".
  return order.eligibleClasses.map((cls) => HERO_NAME_BY_CLASS[cls] ?? cls).join(', ');
}

/**
 * Without `signature` the row is a plain one. With it the row gets the extra class and a tag, and
 * whoCell names only that hero.
 */
export function fieldManualOrderRow(order: Readonly<OrderCard>, signature?: HeroClass): TemplateResult {
  return html`<tr class=${signature ? 'fm-order fm-signature' : 'fm-order'} data-order=${order.id}>
    <td>
      ${order.icon} <b>${order.name}</b>
      ${signature ? html`<span class="fm-tag">${HERO_NAME_BY_CLASS[signature].toUpperCase()} SIGNATURE</span>` : nothing}
    </td>
    <td>${order.costAp}</td>
    <td>${order.range}</td>
    <td>${whoCell(order, signature)}</td>
    <td>${order.description}</td>
  </tr>`;
}

/** Every order the manual lists: the table in order, then the Field Grenade. */
export function manualOrders(): Readonly<OrderCard>[] {
  return [...ORDERS, makeFieldGrenade()];
}

function ordersPanel(): TemplateResult {
  // Turns the table of orders per class round into a lookup from order id to class, so each row
  // can ask whether it is a signature: 'demolition' leads to 'demolitionist'. An order that is no
  // one's signature gives undefined, which fieldManualOrderRow takes as none.
  const signatureOf = new Map<string, HeroClass>();
  for (const [cls, orders] of Object.entries(SIGNATURE_ORDERS) as [HeroClass, readonly OrderCard[]][]) {
    for (const order of orders) signatureOf.set(order.id, cls);
  }
  return html`<div class="fm-table-wrap">
      <table class="fm-table fm-orders">
        <thead><tr><th>Order</th><th>AP</th><th>Range</th><th>Who</th><th>Effect</th></tr></thead>
        <tbody>${manualOrders().map((order) => fieldManualOrderRow(order, signatureOf.get(order.id)))}</tbody>
      </table>
    </div>
    <p class="fm-note">Signature orders, shown in gold, are always in their hero's hand and never dealt. The rest are dealt 5 per turn to the heroes named under Who, played once, and discarded with any unplayed at the end of the turn until the deck runs out and reshuffles. A second copy doubles the chance to draw it; a "+" from the Weapon Smith costs 1 AP less.</p>`;
}

// ---- LOOT & HAZARDS, ON-SCREEN SIGNS ----

const guideBlock = (folder: 'loot' | 'hazards', entry: GuideEntry): TemplateResult =>
  html`<div class="fm-unit fm-unit-small">
    <img class="fm-unit-img" src=${guideImage(folder, entry.img)} alt=${entry.name} draggable="false" />
    <div class="fm-unit-body"><div class="fm-unit-name">${entry.name}</div><div class="fm-unit-text">${entry.text}</div></div>
  </div>`;

function mapPanel(): TemplateResult {
  return html`<h4>Loot</h4>
    <p class="fm-note">One pickup spawns on each side, mirrored. A destroyed vehicle drops one more at random, next to a tank's wreck, which heroes can climb into for cover. Breaking an enemy vehicle's armour yields scrap at once: Halftrack 2-5, Tank 5-10, Turret 2-4.</p>
    ${LOOT_GUIDE.map((entry) => guideBlock('loot', entry))}
    <h4>Hazards</h4>
    ${hazardGuide().map((entry) => guideBlock('hazards', entry))}`;
}

const markersPanel = (): TemplateResult =>
  table(['Sign', 'Meaning'], SCREEN_SIGNS.map(([sign, meaning]) => [html`<b>${sign}</b>`, meaning]));

/**
 * Builds all six panels at once and hides all but the first, so changing tabs later only flips
 * attributes. The record boxes are still empty in the result.
 */
export function buildFieldManual(): TemplateResult {
  const squad = startingSquad();
  // Keyed by the ids in TABS; the order on the page comes from TABS, not from this object.
  const panels: Record<string, TemplateResult> = {
    basics: basicsPanel(),
    squad: squadPanel(squad),
    enemies: enemiesPanel(),
    orders: ordersPanel(),
    map: mapPanel(),
    markers: markersPanel(),
  };
  return html`<div class="fm-tabs" role="tablist">
      ${TABS.map(([id, label], i) => html`<button type="button" class="fm-tab ${i === 0 ? 'active' : ''}" data-fm-tab=${id}>${label}</button>`)}
    </div>
    ${TABS.map(([id], i) => html`<section class="fm-panel" data-fm-panel=${id} ?hidden=${i !== 0}>${panels[id]}</section>`)}`;
}

/**
 * Meant to run once per element, since every call adds another click listener; openFieldManual
 * looks for the tabs before calling it. One listener on the container serves all the buttons.
 */
export function mountFieldManual(element: HTMLElement): void {
  renderPanel(buildFieldManual(), element);
  element.addEventListener('click', (event) => {
    // closest also finds the button when the click lands on something inside it. The contains test
    // rejects a match further out than this element.
    const tab = (event.target as Element | null)?.closest<HTMLElement>('.fm-tab');
    if (!tab || !element.contains(tab)) return;
    const id = tab.dataset.fmTab;
    // The chosen tab is kept only in the page's classes and hidden flags. As openFieldManual does
    // not build the manual again, the same tab is still open next time.
    for (const other of element.querySelectorAll<HTMLElement>('.fm-tab')) other.classList.toggle('active', other === tab);
    for (const panel of element.querySelectorAll<HTMLElement>('.fm-panel')) panel.hidden = panel.dataset.fmPanel !== id;
  });
}

function recordTemplate(career: ReturnType<typeof AchievementTracker.getHeroRecords>[HeroClass]): TemplateResult {
  // Types with no kills are dropped and the rest sorted by count, highest first: scout 1 and
  // rifleman 3 come out as rifleman, scout. Equal counts keep their order from the record.
  const byType = Object.entries(career.byType)
    .filter(([, count]) => count > 0)
    .sort((a, b) => b[1] - a[1]); // oxlint-disable-line unicorn/no-array-sort -- a fresh array
  return html`<div><b>Service record:</b> ${career.kills} kills · ${career.deaths} deaths · ${career.battles} battles · best battle ${career.bestBattle} kills</div>
    ${byType.length
      ? html`<div class="fm-record-types">${byType.map(([type, count]) => html`<span>${enemyTypeName(type)} <b>${count}</b></span> `)}</div>`
      : nothing}`;
}

/**
 * Can be called again and again: it draws into the existing boxes and leaves the rest of the
 * manual alone. It needs the mounted markup; without any boxes both loops do nothing.
 */
export function fillFieldManualRecords(element: HTMLElement): void {
  const careers = AchievementTracker.getHeroRecords();
  for (const box of element.querySelectorAll<HTMLElement>('.fm-hero-record')) {
    const cls = box.dataset.hero as HeroClass;
    // hasOwn accepts only classes the records really hold, so an unknown or missing data-hero
    // gives null and the box is skipped.
    const career = Object.hasOwn(careers, cls) ? careers[cls] : null;
    // A hero who never fought has no record to show yet.
    if (!career || career.kills + career.deaths + career.battles === 0) continue;
    renderPanel(recordTemplate(career), box);
  }
  const stats = AchievementTracker.getStats();
  for (const box of element.querySelectorAll<HTMLElement>('.fm-iaso-record')) {
    // A counter that was never recorded is undefined and is shown as 0. Unlike the heroes' boxes,
    // this one is filled even when both numbers are 0.
    renderPanel(html`<b>Service record:</b> ${stats.iasoHeals ?? 0} treatments · ${stats.iasoDeaths ?? 0} casualties`, box);
  }
}

export const isFieldManualOpen = (): boolean => isShown(byId('helpModal'));

export function openFieldManual(): void {
  const body = byId('fieldManualBody');
  if (body) {
    // The tabs double as the sign that the manual is already built. The records are filled on
    // every opening, because they may have changed since the last one.
    if (!body.querySelector('.fm-tabs')) mountFieldManual(body);
    fillFieldManualRecords(body);
  }
  showEl(byId('helpModal'));
  // Drawing stops while the manual is open; closeFieldManual asks for a render again, so closing
  // the modal in another way would have to do the same.
  stopRenderLoop();
  gameAudio.playCardSelect();
}

export function closeFieldManual(): void {
  hideEl(byId('helpModal'));
  requestRender();
}

let wired = false;

export function wireFieldManual(): void {
  // openFieldManual and closeFieldManual would not be added twice to the same button, but the key
  // handler is a new function at each call and would be.
  if (wired) return;
  wired = true;
  byId('btnHelp')?.addEventListener('click', openFieldManual);
  byId('btnCloseHelpModal')?.addEventListener('click', closeFieldManual);
  byId('helpModalBackdrop')?.addEventListener('click', closeFieldManual);
  window.addEventListener('keydown', (event) => {
    // The listener sits on the window for good, so it must check that the manual is open;
    // otherwise each press of Escape would ask for a render.
    if (event.key === 'Escape' && isFieldManualOpen()) closeFieldManual();
  });
}
