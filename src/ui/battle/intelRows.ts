// The rows and status lines of the unit intel dialogs, built from the live battle and the
// career records. Templates only: names and saved careers are outside text.
import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import {
  AchievementTracker,
  CALL_SIGN_KILLS,
  RANKS,
  callSignFor,
  heroRankForKills,
} from '../../campaign';
import type { HeroCareer } from '../../campaign';
import { BattleEngine, FIELD_MEDIC, weaponLabel } from '../../engine';
import type { BattleState } from '../../engine';
import { SIGNATURE_ORDERS, visibleIntent } from '../../rules';
import type { Enemy, HeroClass, Soldier, Tile } from '../../rules';
import { enemyTypeName } from './unitCodex';

type Row = [label: string, value: string | TemplateResult];

/**
 * Both values are bound as lit-html children, so a string is shown as text and markup inside it
 * stays inert. A value that needs its own elements must be passed as a template.
 */
export function intelRow(label: string, value: string | TemplateResult): TemplateResult {
  return html`<div class="intel-row"><span>${label}</span> <b>${value}</b></div>`;
}

export const intelRows = (rows: readonly Row[]): TemplateResult[] =>
  rows.map(([l, v]) => intelRow(l, v));

const statusLines = (lines: readonly string[]): TemplateResult[] =>
  lines.map((line) => html`<div class="intel-status">${line}</div>`);

/**
 * The result starts with a comma because it is appended to coordinates. A missing tile and any
 * cover value other than half or full read as "in the open".
 */
export function tileCoverNote(tile: Pick<Tile, 'cover'> | undefined | null): string {
  return tile && (tile.cover === 'half' || tile.cover === 'full')
    ? `, ${tile.cover} cover`
    : ', in the open';
}

/**
 * Returns lit-html's nothing when the shot is not blocked, so the caller can place the result in
 * its template without a condition.
 */
export function blockedShotNote(enemy: Enemy, state: BattleState): TemplateResult | typeof nothing {
  return BattleEngine.attackBlocked(enemy, state)
    ? html`<b class="intel-blocked"> BLOCKED: smoke, the shot will miss</b>`
    : nothing;
}

/**
 * The board is indexed row first. The optional step on the row makes a y outside the board give
 * undefined instead of throwing, and the callers accept that.
 */
const tileOf = (state: BattleState, unit: { x: number; y: number }): Tile | undefined =>
  state.tiles[unit.y]?.[unit.x];
const positionText = (state: BattleState, unit: { x: number; y: number }): string =>
  `(${unit.x}, ${unit.y})${tileCoverNote(tileOf(state, unit))}`;
/**
 * Carries its own leading space, so it can be joined directly to the armour number: armour 1 with
 * camo 2 reads "1 (+2 camo)", and without camo nothing is added.
 */
const camoNote = (camo: number | undefined): string => (camo && camo > 0 ? ` (+${camo} camo)` : '');

function smokeAndGas(tile: Tile | undefined): string[] {
  const lines: string[] = [];
  if (tile?.hasSmoke) lines.push('🌫️ In smoke: cannot see or be seen through it');
  if ((tile?.gasTurns ?? 0) > 0) {
    lines.push('☣️ In gas: cannot see or be seen through it, and chokes at the end of the round');
  }
  return lines;
}

// ---- enemies ----

export function enemyIntelRows(enemy: Enemy, state: BattleState, turnDamage?: number): Row[] {
  const rows: Row[] = [
    ['HP', `${enemy.hp} / ${enemy.maxHp}`],
    ['Armour', `${enemy.armor}${camoNote(enemy.camoBonus)}`],
    ['AP this turn', typeof enemy.ap === 'number' ? String(enemy.ap) : '-'],
    ['Weapon range', `${enemy.range} tiles`],
  ];
  // A unit with no magazine gets no ammo row; one that has a magazine but no stored count shows 0.
  if (enemy.maxAmmo > 0) rows.push(['Ammo', `${enemy.ammo ?? 0} / ${enemy.maxAmmo}`]);
  rows.push(['Position', positionText(state, enemy)]);
  // Zero is a real result and must not be tested by truthiness: undefined omits the row, 0 says
  // there was no damage, and 3 reads "hit the squad for 3 HP".
  if (turnDamage !== undefined) {
    rows.push([
      'Last enemy turn',
      turnDamage > 0 ? `hit the squad for ${turnDamage} HP` : 'no damage to the squad',
    ]);
  }
  return rows;
}

const ELITE_LINES: Readonly<Record<string, string>> = {
  armored: '🛡️ Armored Elite: Absorbs 1 damage from non-piercing attacks',
  vanguard: '⭐ Vanguard Elite: Shields adjacent hostiles with +1 DEF',
  berserk: '🔥 Berserk Elite: Deals +1 attack damage below 50% HP',
};

/**
 * Lines appear in the order of these checks, and the tile's smoke and gas come last. Moving a
 * check changes the order on the sheet, which the tests compare exactly.
 */
export function enemyStatusLines(enemy: Enemy, state: BattleState): string[] {
  const lines: string[] = [];
  if (enemy.isMarked)
    lines.push('🎯 Marked: +2 damage from every squad attack and reaction fire never misses it');
  if (enemy.isSuppressed)
    lines.push('📌 Pinned: +1 damage taken from squad, cannot attack this phase');
  if (enemy.isDazed) lines.push('💫 Disoriented: planned action cleared, stumbles out for 1 AP');
  if (enemy.isShredded) lines.push('🛡️ Shredded: Armor stripped to 0!');
  // The own-key check means that a trait without a text here adds no line, instead of an undefined
  // one.
  if (enemy.eliteTrait && Object.hasOwn(ELITE_LINES, enemy.eliteTrait))
    lines.push(ELITE_LINES[enemy.eliteTrait]);
  if ((enemy.camoBonus ?? 0) > 0) {
    lines.push(`🪖 Camouflage: absorbs the next ${enemy.camoBonus} damage before HP`);
  }
  if ((enemy.grenades ?? 0) > 0) {
    lines.push(
      '💣 Carries a Field Grenade: it lobs it at the squad (a red 3x3), or drops it where it falls',
    );
  }
  const bomb = enemy.plantedBomb;
  if (bomb) {
    // The upper end of the splash range falls back to the full damage. Damage 4 with splash 2
    // gives "1–2"; without a splash value it gives "1–4".
    lines.push(
      `💣 C4 attached: ${bomb.damage} damage on Detonate (1–${bomb.splash ?? bomb.damage} on 6 random tiles around it)`,
    );
  }
  return lines.concat(smokeAndGas(tileOf(state, enemy)));
}

export function enemyIntelText(
  enemy: Enemy,
  state: BattleState,
  paragraph: string,
): TemplateResult {
  // The sheet shows what visibleIntent returns, not enemy.intent directly. The smoke note sits
  // inside the same branch, so an intent that is not returned gives no hint of a blocked shot
  // either.
  const intent = visibleIntent(enemy);
  return html`${paragraph ? html`<p>${paragraph}</p>` : nothing}
  ${
    intent
      ? html`<div class="target-intent-preview">
          <b class="intel-key">INTENT:</b> ${intent.description}${blockedShotNote(enemy, state)}
        </div>`
      : nothing
  }
  ${statusLines(enemyStatusLines(enemy, state))}`;
}

// ---- heroes ----

function careerOf(cls: HeroClass | string): HeroCareer | undefined {
  const records = AchievementTracker.getHeroRecords() as Partial<Record<string, HeroCareer>>;
  // The class may be any string and the records may lack it. Checking own keys gives undefined in
  // that case, even for a name that exists on Object.prototype.
  return Object.hasOwn(records, cls) ? records[cls] : undefined;
}

export function heroRankTitle(cls: HeroClass | string): string {
  // A class without a career counts as 0 kills, so a title can still be formed, whereas
  // heroCareerRows returns no rows for it.
  const kills = careerOf(cls)?.kills ?? 0;
  const title = RANKS[heroRankForKills(kills)].title.toUpperCase();
  const sign = callSignFor(cls as HeroClass, kills);
  return sign ? `${title} «${sign}»` : title;
}

export function heroCareerRows(cls: HeroClass | string): Row[] {
  const career = careerOf(cls);
  if (!career) return [];
  const { kills } = career;
  const r = heroRankForKills(kills);
  // Ranks are 300 kills apart and 11 is the last index. With 650 kills r is 2, so the next rank
  // needs 3 * 300 = 900 and 250 remain. The r < 11 test also keeps RANKS[r + 1] inside the list.
  const next =
    r < 11 ? `${(r + 1) * 300 - kills} kills to ${RANKS[r + 1].title}` : 'the highest rank';
  // A falsy result means that no call-sign has been earned, and the row then shows the distance
  // instead: 650 kills leave 1350 of 2000. Math.max keeps that distance from going negative.
  const sign = callSignFor(cls as HeroClass, kills);
  const rows: Row[] = [
    ['Rank', `${RANKS[r].title} · ${next}`],
    [
      'Call-sign',
      sign
        ? `«${sign}»`
        : `at ${CALL_SIGN_KILLS} kills (${Math.max(0, CALL_SIGN_KILLS - kills)} to go)`,
    ],
    ['Career', `${kills} kills · ${career.deaths} deaths · ${career.battles} battles`],
  ];
  if (career.bestBattle > 0) rows.push(['Best battle', `${career.bestBattle} kills`]);
  // Most kills first; the sort is stable, so equal counts keep their stored order.
  const byType = Object.entries(career.byType ?? {})
    .filter(([, n]) => typeof n === 'number' && n > 0)
    .sort((a, b) => b[1] - a[1]);
  // A career with no byType, or with no positive counts in it, ends up as an empty list here and
  // gets no row.
  if (byType.length) {
    rows.push([
      'Kills by enemy',
      html`<span class="intel-kill-types"
        >${byType.map(
          ([type, n]) =>
            html`<span class="intel-kill-type">${enemyTypeName(type)} <b>${n}</b></span>`,
        )}</span
      >`,
    ]);
  }
  return rows;
}

export function heroIntelRows(hero: Soldier, state: BattleState): Row[] {
  const rows: Row[] = [
    ['Role', hero.title],
    ['HP', `${hero.hp} / ${hero.maxHp}`],
    ['AP this turn', String(hero.ap)],
    ['Weapon', weaponLabel(hero)],
    ['Ammo', `${hero.ammo} / ${hero.maxAmmo}`],
  ];
  const kits = hero.storedFirstAid ?? 0;
  if (kits > 0) rows.push(['Surplus First Aid', `${kits} kit (auto-heals at ≤50% HP)`]);
  // The row depends on capacity, not on what is left, so a hero who has thrown his last grenade
  // still sees "0 / 2".
  if ((hero.maxGrenades ?? 0) > 0)
    rows.push(['Grenades', `${hero.grenadesLeft ?? 0} / ${hero.maxGrenades}`]);
  // Either value is enough to show the row, so a hero with no armour but with camo 3 reads "0 (+3
  // camo)".
  if ((hero.armor ?? 0) > 0 || (hero.camoBonus ?? 0) > 0) {
    rows.push(['Armour', `${hero.armor ?? 0}${camoNote(hero.camoBonus)}`]);
  }
  if (hero.coverBonus > 0) rows.push(['Cover', `+${hero.coverBonus} DEF`]);
  if (hero.dmgBonus) rows.push(['Aimed damage', `+${hero.dmgBonus}`]);
  if (hero.isAlive) rows.push(['Position', positionText(state, hero)]);
  // concat returns a new array with the career rows at the end; for a class without a career it
  // adds nothing.
  return rows.concat(heroCareerRows(hero.classType));
}

export function heroStatusLines(hero: Soldier, state: BattleState): string[] {
  const lines: string[] = [];
  // Comes first so that a fallen hero's sheet opens its status lines with it, ahead of flags that
  // may still be set.
  if (!hero.isAlive) lines.push('✝ Fallen in this battle');
  const kits = hero.storedFirstAid ?? 0;
  if (kits > 0) lines.push(`🩹 Surplus First Aid: ${kits} reserve kit (auto-heals when HP ≤ 50%)`);
  if (hero.isAiming) lines.push('🎯 Aiming: longer range on the next shot');
  if (hero.isOverwatch) lines.push('👁️ On overwatch: fires at the first enemy entering the zone');
  if (hero.isHidden) lines.push('🌿 Hidden: enemies cannot target them this enemy phase');
  return lines.concat(smokeAndGas(tileOf(state, hero)));
}

export function heroIntelText(hero: Soldier, state: BattleState, trait: string): TemplateResult {
  // A class with no entry in SIGNATURE_ORDERS gives an empty string after the heading instead of
  // an error.
  const signatures = (SIGNATURE_ORDERS[hero.classType] ?? [])
    .map((o) => `${o.icon} ${o.name}`)
    .join(', ');
  return html`<p>${trait}</p>
    <p><b class="intel-key">SIGNATURE ORDERS:</b> ${signatures}</p>
    ${statusLines(heroStatusLines(hero, state))}`;
}

// ---- the field medic ----

function lifetimeStat(key: 'iasoHeals' | 'iasoDeaths'): number {
  // The statistics are read by name and a key may be absent, so anything that is not a number
  // counts as 0.
  const value = (AchievementTracker.getStats() as Partial<Record<string, number>>)[key];
  return typeof value === 'number' ? value : 0;
}

export function medicIntelRows(ally: Soldier | undefined, state: BattleState | undefined): Row[] {
  const rows: Row[] = [
    ['Role', ally?.title || 'Field Medic'],
    ['HP', ally ? `${ally.hp} / ${ally.maxHp}` : `${FIELD_MEDIC.hp} / ${FIELD_MEDIC.hp}`],
    ['Treats', `+${FIELD_MEDIC.heal} HP within ${FIELD_MEDIC.reach} tiles`],
    ['Moves', `up to ${FIELD_MEDIC.move} tiles`],
    ['Career treatments', String(lifetimeStat('iasoHeals'))],
    ['Times fallen', String(lifetimeStat('iasoDeaths'))],
  ];
  // A position needs both the ally and the board she stands on; if either is missing the last row
  // is the general status.
  if (ally && state) rows.push(['Position', positionText(state, ally)]);
  else rows.push(['Status', 'Active Field Ally']);
  return rows;
}

export function medicJoinedRows(): Row[] {
  return [
    ['Treats', `+${FIELD_MEDIC.heal} HP within ${FIELD_MEDIC.reach} tiles`],
    ['Moves', `up to ${FIELD_MEDIC.move} tiles`],
    ['Joins', 'every operation from now on'],
  ];
}
