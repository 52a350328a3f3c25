// The medals and honours screen: category tabs with their counts, one card per medal
// family with tier pips and progress, and on the ALL tab the honours ladder.
import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { AchievementTracker, HONOURS, honourNeeds } from '../../../campaign';
import type { Achievement, HonourStatus, LifetimeStats } from '../../../campaign';
import { gameAudio, pixelIconTemplate, vectorIconTemplate } from '../../../presentation';
import { requestRender, stopRenderLoop } from '../renderLoop';
import { byId, hideEl, isShown, showEl } from '../shown';
import { renderPanel } from '../../battle/richText';
import {
  MEDAL_CATEGORIES,
  familyComplete,
  medalCardView,
  medalFamilies,
  medalIconKey,
} from './medalsModel';
import './medals.css';

export { MEDAL_CATEGORIES, MEDAL_ICONS } from './medalsModel';

/**
 * The tab shown last. It outlives a close, so openMedals comes back to it, and tabsTemplate reads
 * it to mark the active button. renderMedalsGrid must therefore set it before it builds the tabs.
 */
let medalsCategory = 'all';

export const isMedalsOpen = (): boolean => isShown(byId('achievementsModal'));

/**
 * The tab order, and also the list of ids that renderMedalsGrid accepts. 'all' is added by hand
 * because it is no medal category.
 */
const TAB_IDS = ['all', ...MEDAL_CATEGORIES.map((c) => c.id)];
/**
 * 'all' is not found among the categories, so its label comes from the fallback.
 */
const tabLabel = (id: string): string => MEDAL_CATEGORIES.find((c) => c.id === id)?.label ?? 'ALL';

/**
 * Counts single medal levels, not family cards: a family of three tiers with two unlocked adds
 * 2/3. The tab figures can thus be higher than the number of cards below them.
 */
function countIn(medals: readonly Achievement[], id: string): string {
  const mine = id === 'all' ? medals : medals.filter((m) => m.category === id);
  return `${mine.filter((m) => m.unlocked).length}/${mine.length}`;
}

function tabsTemplate(medals: readonly Achievement[]): TemplateResult {
  return html`${TAB_IDS.map(
    (id) => html`<button
      type="button"
      class="ach-tab-btn ${id === medalsCategory ? 'active' : ''}"
      data-category=${id}
      @click=${pressTab}
    >
      ${tabLabel(id)} <span class="ach-tab-count">${countIn(medals, id)}</span>
    </button>`,
  )}`;
}

/**
 * currentTarget is the button that holds the listener. A press on the count inside it has the span
 * as target, and that span carries no category.
 */
function pressTab(event: Event): void {
  gameAudio.playCardSelect();
  renderMedalsGrid((event.currentTarget as HTMLElement).dataset.category || 'all');
}

/**
 * Draws one card for a whole family, that is, all tiers of one medal. medalCardView works out the
 * title, badge, percentage and pips from the family and the stats; this function only lays them
 * out, and leaves the tier row away when there are no pips.
 */
export function renderMedalCard(family: readonly Achievement[], stats: Partial<LifetimeStats>): TemplateResult {
  const card = medalCardView(family, stats);
  const state = card.unlocked ? 'unlocked' : 'locked';
  // A card with a rankFrom shows a step from one rank to the next. The others show plain progress,
  // such as 120 / 400.
  const label =
    card.rankFrom !== null
      ? html`<b>${card.rankFrom}</b> → ${card.rankTo}`
      : html`<b>${card.value}</b> / ${card.target}`;
  return html`<div class="achievement-card ${state}">
    <div class="ach-icon">${vectorIconTemplate(medalIconKey(family)) }</div>
    <div class="ach-main">
      <div class="ach-head"><b class="ach-title">${card.title}</b><span class="ach-badge ${state}">${card.badge}</span></div>
      <div class="ach-desc">${card.description}</div>
      ${card.pips.length
        ? html`<div class="ach-tiers">
            ${card.pips.map((pip) => html`<span class="ach-tier-pip ${pip.on ? 'on' : ''}" title=${pip.hover}>${pixelIconTemplate('medal')}</span>`)}
          </div>`
        : nothing}
      <div class="ach-progress-label"><span>${card.reward}</span><span>${label}</span></div>
      <div class="ach-progress"><div class="ach-progress-fill" style="width: ${card.percent}%"></div></div>
    </div>
  </div>`;
}

/**
 * The first row of HONOURS is the honour held from the start, so it gets no rung. Cutting it off
 * shifts the positions by one, hence i + 1 both for the comparison and for honourNeeds: with
 * honour.index 2 the rungs at i = 0 and i = 1 are on and the others stay off. Without a next
 * honour the head ends after the title.
 */
function honoursLadder(honour: HonourStatus, unlocked: number, total: number): TemplateResult {
  const next = honour.next;
  return html`<div class="ach-honours">
    <div class="ach-honours-head">
      HONOURS · ${unlocked} / ${total} medal levels · <b>${honour.title}</b>${next
        ? ` · next: ${Math.round(next.share * 100)}% (${next.needs})`
        : ''}
    </div>
    ${HONOURS.slice(1).map(
      (row, i) => html`<div class="ach-honour ${honour.index >= i + 1 ? 'on' : ''}">
        <span class="ach-honour-lv">${Math.round(row.share * 100)}%</span>
        <span><b>${row.title}</b> · ${row.perk} <i>(${honourNeeds(i + 1, total)} levels today)</i></span>
      </div>`,
    )}
  </div>`;
}

/**
 * Redraws the pill, the tabs and the cards from the tracker's present state. It keeps no earlier
 * data, so calling it again is enough to show newly earned medals.
 */
export function renderMedalsGrid(category = 'all'): void {
  // An unknown category falls back to ALL, so a wrong id can't leave the screen without cards.
  medalsCategory = TAB_IDS.includes(category) ? category : 'all';
  const medals = AchievementTracker.getAchievements();
  const stats = AchievementTracker.getStats();
  const { unlocked, total } = AchievementTracker.getUnlockedCount();
  const honour = AchievementTracker.honour();
  const pill = byId('achievementsUnlockedPill');
  // The pill is drawn before the grid is looked for, so it is brought up to date even on a page
  // without the grid. The tabs are not, as they come after that return.
  if (pill) renderPanel(html`${pixelIconTemplate('trophy')} ${unlocked} / ${total} · ${honour.title.toUpperCase()}`, pill);
  const grid = byId('achievementsGrid');
  if (!grid) return;
  const tabs = byId('achievementsTabs');
  if (tabs) renderPanel(tabsTemplate(medals), tabs);

  const all = medalsCategory === 'all';
  const families = medalFamilies(medals);
  // Filtering MEDAL_CATEGORIES keeps its order for the sections on ALL and leaves one section on
  // any other tab.
  const sections = MEDAL_CATEGORIES.filter((c) => all || c.id === medalsCategory).map((section) => {
    // The first medal speaks for its family, so all tiers of a family must share one category.
    const mine = families.filter((family) => family[0].category === section.id);
    // Without this, a category that has no medals would show a bare title on ALL.
    if (mine.length === 0) return nothing;
    // Two filters and no sort: unfinished families come first, and within both halves the original
    // order stays. Families A (finished), B, C (finished), D become B, D, A, C.
    const ordered = [...mine.filter((f) => !familyComplete(f)), ...mine.filter(familyComplete)];
    return html`${all ? html`<div class="ach-section-title">${section.label}</div>` : nothing}
      ${ordered.map((family) => renderMedalCard(family, stats))}`;
  });
  renderPanel(html`${sections}${all ? honoursLadder(honour, unlocked, total) : nothing}`, grid);
}

/**
 * Stops the render loop while the medals cover the screen; closeMedals asks for a render again.
 * The grid is redrawn at each opening, because medals may have been earned since the last one.
 */
export function openMedals(): void {
  showEl(byId('achievementsModal'));
  stopRenderLoop();
  renderMedalsGrid(medalsCategory);
  gameAudio.playCardSelect();
}

/**
 * Every way of closing has to pass through here, since hiding the modal alone would leave the loop
 * that openMedals stopped without a new render request.
 */
export function closeMedals(): void {
  hideEl(byId('achievementsModal'));
  requestRender();
}

/**
 * Guards against a second wiring, which would add another Escape listener to the window, as that
 * handler is a new function at each call.
 */
let wired = false;

/**
 * The buttons are looked up once, here, so they must be in the page before this runs; a missing
 * one is skipped without an error. There is no remover, so the listeners stay.
 */
export function wireMedals(): void {
  if (wired) return;
  wired = true;
  byId('btnAchievements')?.addEventListener('click', openMedals);
  byId('btnCloseAchievementsModal')?.addEventListener('click', closeMedals);
  byId('achievementsModalBackdrop')?.addEventListener('click', closeMedals);
  window.addEventListener('keydown', (event) => {
    // Escape is heard on the whole window, so the check keeps a press meant for another screen
    // from requesting a render here.
    if (event.key === 'Escape' && isMedalsOpen()) closeMedals();
  });
}
