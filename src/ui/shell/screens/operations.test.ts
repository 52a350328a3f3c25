// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryStore,
  ServiceRecord,
  AchievementTracker,
  loadRun,
  saveRun,
  saveText,
  useStore,
} from '../../../campaign';
import type { BattleRenderer } from '../../../presentation';
import { setBoardRenderer } from '../../battle';
import { freshWorld } from '../shellFixture';
import { openOperations } from './operations';
import {
  WORLD_SQUAD_KEY,
  chapterStatus,
  squadRouteIndex,
  walkWorldMapSquad,
  worldRoute,
} from './worldMap';

/**
 * The least markup the screen needs: the modal, hidden at first, with its rank panel and list, and
 * the toast that announces a new tour.
 */
function page(): void {
  document.body.innerHTML = `
    <div id="operationsModal" style="display:none"><div id="rankPanel"></div><div id="operationsList"></div></div>
    <div id="tacticalToast"><span id="toastIcon"></span><span id="toastMsg"></span></div>`;
}
/**
 * Looked up at each call because page() replaces the whole body before every test.
 */
const list = (): HTMLElement => document.getElementById('operationsList')!;

beforeEach(page);

describe('operations screen', () => {
  it('with no main run: chapter 1 starts here, the rest are locked, no squad, and New Campaign reads START', () => {
    useStore(new MemoryStore());
    ServiceRecord.resetForTests();
    AchievementTracker.resetForTests();
    openOperations();
    expect(list().querySelector('.brief-status')?.textContent?.trim()).toBe('START HERE');
    // A null info stands for no campaign. Chapter 1 then reads as next, as the class list below
    // shows, and chapters 2 to 5 as locked.
    for (let n = 2; n <= 5; n++) expect(chapterStatus(n, null)).toBe('locked');
    expect(
      [...list().querySelectorAll('.wmap-chapter')].map(
        (el) => el.className.match(/wmap-ch-(\w+)/)?.[1],
      ),
    ).toEqual(['next', 'locked', 'locked', 'locked', 'locked']);
    // A locked chapter can still be selected to read its brief. The status names the chapter
    // before it, here 4 - 1 = 3.
    (list().querySelector('.wmap-chapter[data-chapter="4"]') as HTMLElement).click();
    expect(list().querySelector('.brief-status')?.textContent?.trim()).toBe(
      'LOCKED · WIN CHAPTER 3',
    );
    expect(list().querySelector('.wmap-squad')).toBeNull();
    expect(list().querySelector('.wmap-here')).toBeNull();
    expect(list().querySelector('[data-operation="blitz"]')?.textContent?.trim()).toBe('START');
  });

  it('on a counter tour the road runs back from the Citadel and the points ahead are held', () => {
    const { run } = freshWorld();
    run.tour = 2;
    // The screen loads the main run from the store, so the changed tour must be saved before
    // openOperations.
    saveRun(run);
    const route = worldRoute(2);
    expect(route[0].name).toBe('The Last Citadel');
    expect(route.at(-1)?.name).toBe('Endless Frontline');
    openOperations();
    const held = list().querySelectorAll('.wmap-held');
    // The squad of a fresh run stands on the first point of the reversed road, so the points held
    // by the enemy lie ahead of it.
    expect(held.length).toBe(20);
    expect(list().querySelector('.wmap-current')?.getAttribute('aria-label')).toBe(
      'The Last Citadel · Chapter 1, sector 1, you are here: open the sector',
    );
    expect(list().querySelector('.wmap-endless')?.textContent?.trim()).toBe('∞');
  });

  it('walks the squad from its last point, at most six steps', () => {
    const { run } = freshWorld();
    run.campaignType = 'longwar';
    run.chapterStart = 6;
    // The sector number runs on from chapterStart, so 6 + 4 is the fifth sector of the chapter.
    // The road index is counted apart from it: with 0-based places, 17 - 4 = 13 points come before
    // the chapter on the road.
    run.sector = 6 + 4; // Long War sector 5: road index 17
    expect(squadRouteIndex(run)).toBe(17);
    const route = worldRoute(1);
    document.body.innerHTML = '<div class="wmap"><div class="wmap-squad"></div></div>';
    const marker = document.querySelector<HTMLElement>('.wmap-squad')!;
    const frames: Keyframe[][] = [];
    // The stub records the keyframes of each walk and plays nothing, so the test can count both
    // the walks and their steps.
    marker.animate = vi.fn((keyframes: Keyframe[]) => {
      frames.push(keyframes);
      return {} as Animation;
    }) as unknown as HTMLElement['animate'];
    // From 9 to 17 would be eight steps. The limit of six moves the start up to 17 - 6 = 11, and
    // six steps need seven keyframes with the starting point.
    saveText(WORLD_SQUAD_KEY, '9');
    walkWorldMapSquad(17, route);
    expect(frames[0]).toHaveLength(7);
    expect(frames[0][0]).toMatchObject({ left: `${route[11].x}%` });
    // The same place again: no walk.
    walkWorldMapSquad(17, route);
    // Still one recording: the first walk must have put 17 in place of the remembered 9.
    expect(frames).toHaveLength(1);
  });

  it('offers the next tour on the Endless chapter between battles: one press arms it, the second starts it', () => {
    // Starting a tour activates the run, which may reach the board renderer. Whatever property is
    // read from this proxy is a function that answers false, so no real renderer is needed.
    setBoardRenderer(new Proxy({}, { get: () => () => false }) as unknown as BattleRenderer);
    const { run } = freshWorld();
    // The offer needs both conditions: the Endless chapter must be the current one, and the null
    // node counts as being between battles.
    Object.assign(run, {
      campaignType: 'endless',
      chapterStart: 13,
      sector: 15,
      currentNodeId: null,
    });
    saveRun(run);
    openOperations();
    const button = (): HTMLElement => list().querySelector<HTMLElement>('[data-new-tour]')!;
    expect(button().textContent?.trim()).toBe('THE COUNTEROFFENSIVE');
    expect(list().querySelector('.brief-tour')?.textContent).toContain(
      'from the Citadel down to the farmland,',
    );
    button().click();
    expect(button().textContent?.trim()).toBe('TAP AGAIN TO RE-ENLIST');
    // The first press must not touch the stored run; a tour that isn't set counts as 1.
    expect(loadRun('main')?.tour ?? 1).toBe(1);
    button().click();
    const next = loadRun('main')!;
    // The second press starts the tour, saves it and goes back to the first chapter's operation.
    expect(next).toMatchObject({ tour: 2, campaignType: 'blitz' });
    expect(document.getElementById('toastMsg')?.textContent).toBe(
      'The Counteroffensive: Operation Last Bastion begins. Harder enemies.',
    );
    expect(document.getElementById('operationsModal')?.style.display).toBe('none');
  });
});
