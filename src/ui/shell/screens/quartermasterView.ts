// The quartermaster's templates: the bar under the sector map, the modal's main page with
// services, drills and the field kit, and one operative's trade page. Pure views over the
// run; every press goes to the handlers the screen passes in.
import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { DRILLS, canDrill, drillPrice, drillsOpen, priceOf } from '../../../campaign';
import type { CampaignRun, DrillKind, PackItem, RunSoldier, ServiceId } from '../../../campaign';
import { pixelIconTemplate } from '../../../presentation';
import {
  QUARTERMASTER_FRAMES,
  SERVICE_ICONS,
  barStatus,
  heroPortrait,
  isClosed,
  listedServices,
  offerCount,
  packTotals,
  promotionsMaxed,
  reserveLine,
  serviceNote,
  serviceUnavailable,
  smithsMaxed,
  squadLoot,
  tradeRows,
} from './quartermasterModel';

/**
 * Replaces a confirmButton's own label while its key is armed, so the price or amount is hidden
 * until the next render in which the key is no longer armed.
 */
export const CONFIRM_LABEL = 'TAP TO CONFIRM';

/**
 * The views keep no state and change nothing on the run. Each press ends in one of these calls,
 * and the result shows only once the screen renders the templates again.
 */
export interface QuartermasterHandlers {
  /**
   * The bar hands this method to lit-html detached from its object, so an implementation must not
   * rely on `this` being the handlers object.
   */
  open(): void;
  /** The two-press sell-all: a hero's whole pack, or every pack without a hero. */
  sellAll(hero: RunSoldier | null, event: Event): void;
  /**
   * Asked during rendering with a string from sellAllKey or drillKey. The code that arms a button
   * must build its key with the same two functions, or the button will not show as armed.
   */
  isArmed(key: string): boolean;
  service(id: ServiceId): void;
  drill(hero: RunSoldier, kind: DrillKind): void;
  /**
   * An id opens that operative's trade page; null, which the BACK button passes, leaves it.
   */
  openTrade(heroId: string | null): void;
  buy(hero: RunSoldier, item: PackItem): void;
  /**
   * The count is 1 from a row's single-sell button and the row's whole held amount from its
   * sell-all button.
   */
  sell(hero: RunSoldier, item: PackItem, count: number): void;
  sellPack(hero: RunSoldier): void;
}

/**
 * A hero with id h1 gives `sell:h1`, and null gives `sell:squad`, so arming the bar's button does
 * not arm a hero's own button in the field kit.
 */
export const sellAllKey = (hero: RunSoldier | null): string => `sell:${hero?.id ?? 'squad'}`;
/**
 * The kind is part of the key, so `drill:h1:hp` can be armed while another drill of the same hero
 * is not.
 */
export const drillKey = (hero: RunSoldier, kind: DrillKind): string => `drill:${hero.id}:${kind}`;

const scrap = (amount: number): TemplateResult => html`${pixelIconTemplate('scrap')} ${amount}`;

/**
 * Only draws the two-press state. The same `press` is attached whether or not the key is armed, so
 * telling the first press from the second is left to the handler behind it.
 */
function confirmButton(
  key: string,
  label: string,
  disabled: boolean,
  press: (event: Event) => void,
  h: QuartermasterHandlers,
  extraClass = '',
): TemplateResult {
  // Disabled wins over armed: a button that can no longer be pressed shows its normal label again,
  // not the request to confirm.
  const armed = !disabled && h.isArmed(key);
  return html`<button
    type="button"
    class="qm-btn ${extraClass} ${armed ? 'btn-exchange-confirming' : ''}"
    ?disabled=${disabled}
    @click=${press}
  >
    ${armed ? CONFIRM_LABEL : label}
  </button>`;
}

// ---- the bar under the map ----

export function quartermasterBar(run: CampaignRun, h: QuartermasterHandlers): TemplateResult {
  const loot = squadLoot(run);
  // The sell-all button is a sibling of the bar, not a child. HTML does not allow a button inside
  // a button, and a click on it therefore does not bubble into the bar's open handler.
  return html`<button
      id="btnOpenQuartermaster"
      type="button"
      class="qm-npc-bar ${offerCount(run) > 0 ? 'qm-has-deals' : ''}"
      @click=${h.open}
    >
      <img class="qm-bar-portrait" src=${QUARTERMASTER_FRAMES.idle} alt="" draggable="false" />
      <span class="qm-bar-text">
        <b class="qm-bar-name">QUARTERMASTER</b>
        <span class="qm-bar-status">${barStatus(run)}</span>
      </span>
      <span class="qm-bar-scrap">${scrap(run.supplies)}</span>
      <span class="qm-bar-trade">TRADE</span>
    </button>
    ${loot.count > 0
      ? confirmButton(
          sellAllKey(null),
          `SELL ALL ×${loot.count} = +${loot.value}`,
          isClosed(run),
          (event) => h.sellAll(null, event),
          h,
          'qm-bar-sell',
        )
      : nothing}`;
}

// ---- the main page ----

function serviceButton(run: CampaignRun, id: ServiceId, h: QuartermasterHandlers): TemplateResult {
  // The non-null assertion holds because mainPage passes only ids it has just taken from
  // listedServices for the same run. An id that is not listed would fail at `service.title`.
  const service = listedServices(run).find((one) => one.id === id)!;
  const price = priceOf(run, id);
  // Only the targeted smith gets the ribbon here; maxed promotions are announced in the page
  // heading by mainPage.
  const maxedRibbon = id === 'smith_targeted' && smithsMaxed(run);
  const note = serviceNote(run, id);
  // Exactly enough scrap is enough: with 50 supplies a price of 50 stays enabled and 51 is
  // disabled. A closed shop or an unavailable service disables the button whatever the supplies.
  const disabled = isClosed(run) || run.supplies < price || serviceUnavailable(run, id);
  return html`<button
    type="button"
    class="qm-service ${maxedRibbon ? 'qm-maxed' : ''}"
    data-service=${id}
    ?disabled=${disabled}
    @click=${() => h.service(id)}
  >
    ${maxedRibbon ? html`<span class="qm-ribbon">MAXED</span>` : nothing}
    <span class="qm-service-icon">${pixelIconTemplate(SERVICE_ICONS[id])}</span>
    <span class="qm-service-text">
      <b>${service.title}</b>
      <small>${service.description}</small>
    </span>
    <span class="qm-service-cost">
      ${scrap(price)} ${note ? html`<small class="qm-note">${note}</small>` : nothing}
    </span>
  </button>`;
}

/**
 * Returns two sibling elements without a wrapper, so the drill row and the kit row each lay them
 * out as their own direct children.
 */
function heroHead(hero: RunSoldier, detail: string): TemplateResult {
  return html`<img class="qm-hero-portrait" src=${heroPortrait(hero)} alt="" draggable="false" />
    <span class="qm-hero-text"><b>${hero.name}</b><small>${detail}</small></span>`;
}

function drillRow(run: CampaignRun, hero: RunSoldier, h: QuartermasterHandlers): TemplateResult {
  // Object.keys is typed as plain strings, hence the cast. The buttons follow the key order of
  // DRILLS, and a drill whose classes do not include the hero's is left out, not shown disabled.
  const kinds = (Object.keys(DRILLS) as DrillKind[]).filter((kind) =>
    DRILLS[kind].classes.includes(hero.classType),
  );
  // The field may be absent on a soldier, which counts as 0. Then the detail line is just `12 max
  // HP`; with 1 it becomes `12 max HP · +1 AP`.
  const ap = hero.drillAp ?? 0;
  // Each button shows the price of the next drill, or MAXED once canDrill refuses. The tooltip's
  // count takes drillHp for the hp kind and drillAp for any other kind, so a further kind would
  // need its own counter here.
  return html`<div class="qm-drill-hero">
    ${heroHead(hero, `${hero.maxHp} max HP${ap > 0 ? ` · +${ap} AP` : ''}`)}
    <span class="qm-drill-buttons">
      ${kinds.map((kind) => {
        const info = DRILLS[kind];
        const open = canDrill(hero, kind);
        const price = drillPrice(hero, kind);
        const taken = (kind === 'hp' ? hero.drillHp : hero.drillAp) ?? 0;
        const button = confirmButton(
          drillKey(hero, kind),
          open ? `${info.short} · ${price}` : `${info.short} MAXED`,
          isClosed(run) || !open || run.supplies < price,
          () => h.drill(hero, kind),
          h,
          'qm-drill',
        );
        return html`<span title=${`${info.title}: ${info.short} (${taken}/${info.cap})`}>${button}</span>`;
      })}
    </span>
  </div>`;
}

function kitRow(run: CampaignRun, hero: RunSoldier, h: QuartermasterHandlers): TemplateResult {
  const { count, value } = packTotals(hero);
  // One item reads `1 item · +5 Scrap` and three read `3 items · +15 Scrap`; a count of 0 gives
  // `Pack empty` with no value.
  const detail = count > 0 ? `${count} item${count === 1 ? '' : 's'} · +${value} Scrap` : 'Pack empty';
  // The whole row is the way to the trade page. The TRADE button has no handler of its own: its
  // click bubbles up to this one.
  const onRow = (event: Event): void => {
    // Looks upwards from the element hit to the button around it. A press on the portrait, the
    // name or the bare row finds none, and the null falls through to opening the trade page.
    const button = (event.target as Element | null)?.closest('button');
    // A press on SELL ALL bubbles here as well after its own handler has run. Without this return,
    // arming or confirming the sale would also open the trade page.
    if (button?.classList.contains('qm-kit-sell') || (button as HTMLButtonElement | null)?.disabled) return;
    h.openTrade(hero.id);
  };
  return html`<div class="qm-kit-hero" role="button" tabindex="0" @click=${onRow}>
    ${heroHead(hero, detail)}
    <span class="qm-kit-buttons">
      <button type="button" class="qm-btn qm-kit-trade">TRADE</button>
      ${confirmButton(
        sellAllKey(hero),
        count > 0 ? `SELL ALL +${value}` : 'SELL ALL',
        isClosed(run) || count === 0,
        (event) => h.sellAll(hero, event),
        h,
        'qm-kit-sell',
      )}
    </span>
  </div>`;
}

/**
 * The leading space separates the text from the icon that mainPage puts directly in front of it;
 * the same goes for the heading below.
 */
const DRILLS_HEADING = ' DRILLS · TRAIN ONE OPERATIVE FOR GOOD (EACH ONE COSTS MORE THAN THE LAST)';
const KIT_HEADING = ' FIELD KIT · BUY KIT FOR THE NEXT BATTLE OR SELL WHAT EACH OPERATIVE CARRIES';

/**
 * Player-facing text that repeats rules applied elsewhere, such as the +1 AP of a bought Ammo
 * Crate. A change to those rules has to be carried over here by hand.
 */
const KIT_NOTE =
  'Going into battle each operative uses one of each piece of kit in the pack: a First Aid Kit into the battle reserve, a Field Grenade into the hand, Camouflage on, a bought Ammo Crate for +1 AP (a salvaged one already gave its AP when picked up: it only sells). Loot that cannot be used when picked up and Field Grenades left unthrown come back in the pack.';

/**
 * The drills section is left out as a whole while drillsOpen is false. Services and the field kit
 * are drawn regardless, and a closed shop only disables their buttons.
 */
export function mainPage(run: CampaignRun, h: QuartermasterHandlers): TemplateResult {
  return html`<h3 class="qm-heading">REQUISITIONS${promotionsMaxed(run) ? ' · FIELD PROMOTION MAXED' : ''}</h3>
    <div class="qm-services">
      ${listedServices(run).map((service) => serviceButton(run, service.id, h))}
    </div>
    ${drillsOpen(run)
      ? html`<h3 class="qm-heading">${pixelIconTemplate('medal')}${DRILLS_HEADING}</h3>
          <div class="qm-drills">${run.squad.map((hero) => drillRow(run, hero, h))}</div>`
      : nothing}
    <h3 class="qm-heading">${pixelIconTemplate('scrap')}${KIT_HEADING}</h3>
    <div class="qm-kit">${run.squad.map((hero) => kitRow(run, hero, h))}</div>
    <p class="qm-kit-note">${KIT_NOTE}</p>`;
}

// ---- one operative's trade page ----

export function tradePage(run: CampaignRun, hero: RunSoldier, h: QuartermasterHandlers): TemplateResult {
  // These totals cover the whole pack and serve the bottom button only; the rows below bring their
  // own numbers.
  const { value, count } = packTotals(hero);
  const closed = isClosed(run);
  // Labels and disabled flags of a row come ready from tradeRows. The click closures hold the row
  // as it was at render time, including `row.held`, so the page must be rendered again after each
  // trade for the next sell-all to pass the right count.
  return html`<div class="qm-trade-head">
      <button type="button" class="qm-btn qm-trade-back" @click=${() => h.openTrade(null)}>‹ BACK</button>
      <img class="qm-trade-portrait" src=${heroPortrait(hero)} alt="" draggable="false" />
      <span class="qm-hero-text"><b>${hero.name}'s pack</b><small>${reserveLine(hero)}</small></span>
    </div>
    <div class="qm-trade-rows">
      ${tradeRows(run, hero).map(
        (row) => html`<div class="qm-trade-row ${row.empty ? 'qm-trade-row-empty' : ''}" data-item=${row.item}>
          <img class="qm-trade-art" src=${row.art} alt="" draggable="false" />
          <span class="qm-trade-text"><b>${row.label}</b><small>${row.priceLine}</small></span>
          <span class="qm-trade-buttons">
            <button type="button" class="qm-btn qm-buy" ?disabled=${row.buyDisabled} @click=${() => h.buy(hero, row.item)}>
              ${row.buyLabel}
            </button>
            <button type="button" class="qm-btn qm-sell" ?disabled=${row.sellDisabled} @click=${() => h.sell(hero, row.item, 1)}>
              ${row.sellLabel}
            </button>
            <button type="button" class="qm-btn qm-sell-all" ?disabled=${row.allDisabled} @click=${() => h.sell(hero, row.item, row.held)}>
              ${row.allLabel}
            </button>
          </span>
        </div>`,
      )}
    </div>
    <button type="button" class="qm-btn qm-sell-everything" ?disabled=${closed || count === 0} @click=${() => h.sellPack(hero)}>
      SELL EVERYTHING · +${value} SCRAP
    </button>`;
}

/** The speech area: the bust and the line, both filled by the typing, never by lit. */
export const speechArea = (): TemplateResult =>
  html`<div class="qm-modal-figure">
    <img class="qm-bust" alt="The quartermaster" draggable="false" />
    <p class="qm-speech-text"></p>
  </div>`;
