// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { STORAGE_KEY, loadRun, nodeScrap, saveRun } from '../../../campaign';
import type { CampaignRun, MapNode } from '../../../campaign';
import type { BattleRenderer } from '../../../presentation';
import { setBoardRenderer } from '../../battle';
import { freshWorld } from '../shellFixture';
import { sectorLinks, sectorNodeView, squadNodeId } from './sectorField';
import {
  SECTOR_SEEN_KEY,
  arrivalWanted,
  chooseMapNode,
  continueAsEndless,
  deploySelectedNode,
  mapHeading,
  nodePreview,
  getPickedNodeId,
  rememberSector,
  renderCampaignMap,
  sectorSeenValue,
} from './sectorMap';

const byLayer = (run: CampaignRun, layer: number): MapNode[] =>
  run.nodes.filter((n) => n.layer === layer);

/** The run after its layer-0 node was won: layer 1 open, no current node. */
function afterFirstWin(run: CampaignRun): CampaignRun {
  // Changes the run it is given and returns that same object, so a test that still needs the
  // earlier state has to clone it first.
  const first = byLayer(run, 0)[0];
  first.completed = true;
  first.available = false;
  // Overwrites the flag on every node, so what is open afterwards is exactly what the first node
  // connects to.
  for (const node of run.nodes) node.available = first.connections.includes(node.id);
  run.currentNodeId = null;
  return run;
}

describe('sector map node states and labels', () => {
  beforeEach(() => freshWorld());

  it('marks won, open and locked nodes with their type and threat ring; only open or picked nodes are labelled', () => {
    const run = afterFirstWin(freshWorld().run);
    const [won] = byLayer(run, 0);
    const open = run.nodes.filter((n) => n.available);
    // Layer 2 is out of reach from the first node, so this one is neither won nor open.
    const locked = run.nodes.find((n) => n.layer === 2)!;
    const wonView = sectorNodeView(run, won, null);
    expect(wonView.classes).toEqual([
      'snode',
      'snode-done',
      `snode-${won.type}`,
      `threat-ring-${won.threatLevel.toLowerCase()}`,
    ]);
    expect(wonView.label).toBeNull();
    expect(wonView.flag).toBe(true);
    expect(wonView.ariaLabel).toBe(
      `${won.type}: ${won.name ?? won.title}, threat ${won.threatLevel}, won`,
    );

    // The open node is also passed as the pick, to show that the state class and the picked class
    // stand side by side.
    const openView = sectorNodeView(run, open[0], open[0].id);
    expect(openView.classes).toContain('snode-open');
    expect(openView.classes).toContain('snode-picked');
    // The scrap amount comes from nodeScrap itself, so this checks the wording of the tag and not
    // the size of the reward.
    expect(openView.label).toEqual({
      name: open[0].name ?? open[0].title,
      tag: `${open[0].threatLevel.toUpperCase()} · +${nodeScrap(run, open[0])}`,
      tagClass: `threat-${open[0].threatLevel.toLowerCase()}`,
    });

    const lockedView = sectorNodeView(run, locked, null);
    expect(lockedView.classes).toContain('snode-locked');
    expect(lockedView.label).toBeNull();
    expect(lockedView.ariaLabel.endsWith(', locked')).toBe(true);
    // A picked locked node (a stale pick) is still labelled.
    expect(sectorNodeView(run, locked, locked.id).label).not.toBeNull();
  });

  it('draws the entry link taken once layer 0 is won, and open links out of a won node', () => {
    const run = afterFirstWin(freshWorld().run);
    const links = sectorLinks(run);
    const entry = links.filter((l) => l.from === 'entry');
    // A list of one also asserts that the sector starts with a single layer-0 node.
    expect(entry.map((l) => l.state)).toEqual(['taken']);
    const [first] = byLayer(run, 0);
    const out = links.filter((l) => l.from === first.id);
    expect(out.length).toBe(first.connections.length);
    expect(out.every((l) => l.state === 'open')).toBe(true);
    // Everything beyond the won node must stay blank, because no other node has been completed.
    expect(
      links.filter((l) => l.from !== 'entry' && l.from !== first.id).every((l) => l.state === ''),
    ).toBe(true);
    // The current node was cleared by the helper, so the squad falls back to the highest won node.
    expect(squadNodeId(run)).toBe(first.id);
  });

  it('picks the hardest open node of the highest open layer, and keeps a valid pick', () => {
    const run = afterFirstWin(freshWorld().run);
    const open = run.nodes.filter((n) => n.available);
    // Levels are set by hand so that the hardest node is known whatever the map generated. The
    // test relies on at least three open nodes.
    open[0].threatLevel = 'Low';
    open[1].threatLevel = 'Lethal';
    open[2].threatLevel = 'Low';
    expect(chooseMapNode(run, null)?.id).toBe(open[1].id);
    // An easier node is kept when it was picked and is still open: the threat level decides for
    // the player just when there is no valid pick.
    expect(chooseMapNode(run, open[2].id)?.id).toBe(open[2].id);
    // A pick that is no longer open is dropped.
    expect(chooseMapNode(run, byLayer(run, 0)[0].id)?.id).toBe(open[1].id);
  });

  it('names the deploy button by node type and refuses a won node', () => {
    const { run } = freshWorld();
    // A copy with fixed texts, so the expected strings do not depend on generated names and the
    // run's own node stays unchanged.
    const node = {
      ...byLayer(run, 0)[0],
      name: 'Mudline Post',
      subtitle: 'Hold it',
      biome: 'winter' as const,
    };
    const cases: Array<[MapNode['type'], string]> = [
      ['supply', '🩹 ASSAULT SUPPLY DEPOT: MUDLINE POST'],
      ['boss', '💀 ENGAGE SECTOR BOSS: MUDLINE POST'],
      ['elite', '☠️ ASSAULT ELITE FORCE: MUDLINE POST'],
      ['recon', '⚔️ DEPLOY SQUAD: MUDLINE POST'],
    ];
    for (const [type, deploy] of cases)
      expect(nodePreview(run, { ...node, type }).deploy).toBe(deploy);
    // Being completed overrides the deploy wording and disables the button, while the title still
    // names the type.
    const preview = nodePreview(run, { ...node, type: 'battle', completed: true });
    expect(preview).toMatchObject({
      title: 'BATTLE: Mudline Post',
      deploy: 'SECTOR ALREADY SECURED ✓',
      enabled: false,
    });
    // The pattern fixes the order of the parts and leaves the environment, threat and amount open,
    // as those depend on the generated node.
    expect(preview.text).toMatch(
      /^Hold it \| Environment: .+ \| Threat Level: \w+ \| Pays \+\d+ Scrap$/,
    );
  });

  it('titles a chapter run with its chapter and sector count', () => {
    const { run } = freshWorld();
    // The space at the start of road belongs to the expected value.
    expect(mapHeading(run)).toEqual({
      title: 'SECTOR-01 // FARMLAND',
      subtitle: 'Chapter 1/5 · Operation Blitz // Sector 1 of 3',
      road: ' CHAPTER 1/5',
    });
  });
});

/**
 * Holds the elements these tests read or press, and must run before renderCampaignMap. The toast
 * is included because the deploy messages are checked through it.
 */
function page(): void {
  document.body.innerHTML = `
    <div id="campaignMapModal" style="display:flex">
      <div id="campaignSectorTitle"></div><div id="campaignSectorSubtitle"></div>
      <button id="btnMapRoad"></button><span id="mapSuppliesPill"></span><span id="mapVictoriesPill"></span>
      <div id="campaignMapTree"></div>
      <div id="previewNodeTitle"></div><div id="previewNodeDesc"></div>
      <button id="btnDeploySelectedNode"></button>
      <div id="tacticalToast"><span id="toastIcon"></span><span id="toastMsg"></span></div>
    </div>`;
}

/**
 * A missing element throws here rather than reading as an empty string, so a mistyped id fails the
 * test at once.
 */
const text = (id: string): string => document.getElementById(id)!.textContent ?? '';

describe('a won campaign on the map', () => {
  it('an old save of a won Grand Offensive shows its summary, then enters the Endless Frontline', async () => {
    const { run, store } = freshWorld(777, 5, 'grand');
    // Puts the run into a won state by hand, without playing it. The distinct numbers reappear in
    // the texts below: 25 missions in the title, then 6 sectors, 310 Scrap and 4 elite divisions
    // in the description.
    Object.assign(run, {
      isVictory: true,
      battlesWon: 25,
      elitesDefeated: 4,
      supplies: 310,
      maxSectors: 6,
      currentNodeId: null,
    });
    saveRun(run);
    page();
    renderCampaignMap();
    expect(text('campaignSectorTitle')).toBe('GRAND OFFENSIVE COMPLETE!');
    expect(text('previewNodeTitle')).toBe('OPERATION CONCLUDED — 25 MISSIONS WON!');
    expect(text('previewNodeDesc')).toBe(
      'Squad survived all 6 hostile sectors with 310 salvaged Scrap and 4 Elite divisions crushed.',
    );
    expect(text('btnDeploySelectedNode')).toBe('⚡ PROCEED TO ENDLESS WAR (NEXT SECTOR)');
    expect(text('campaignMapTree')).toContain('Operation complete');
    expect(text('campaignMapTree')).toContain('Missions won');

    // Copied before the deploy, since going on to the Endless Frontline raises the sector, and
    // both the save and the toast are compared with the old number plus one.
    const sector = run.sector;
    await deploySelectedNode();
    // Read back from the main slot, so the test proves that the new state was stored and not just
    // changed in memory.
    const saved = loadRun('main')!;
    expect(saved).toMatchObject({
      campaignType: 'endless',
      isVictory: false,
      sector: sector + 1,
      currentNodeId: null,
    });
    // Exactly one open node, on layer 0: the next sector begins at its start, with nothing carried
    // over from the finished map.
    expect(saved.nodes.filter((n) => n.available).map((n) => n.layer)).toEqual([0]);
    expect(text('toastMsg')).toBe(`⚡ Entering Endless Frontline: Sector ${sector + 1}!`);
    expect(store.data.has(STORAGE_KEY)).toBe(true);
  });

  it('the Endless map of a sector is the same for the same run', () => {
    const a = freshWorld(99, 1, 'blitz').run;
    // Cloned before either run goes on, so both start from equal states. If the map drew on
    // anything random outside the run, the two node lists would differ.
    const b = structuredClone(a);
    continueAsEndless(a);
    continueAsEndless(b);
    expect(a.nodes).toEqual(b.nodes);
  });
});

describe('the arrival in a new sector', () => {
  it('plays on the first drawing of a fresh sector after the first one, once', () => {
    const first = freshWorld(55, 1, 'blitz').run;
    first.currentNodeId = null;
    // The same untouched nodes with just the sector number raised, so a difference from the first
    // run can come from nothing else.
    const second: CampaignRun = { ...structuredClone(first), sector: 2 };
    // The inner clone keeps the helper from marking nodes as won in second, which the other cases
    // still need untouched.
    const won = afterFirstWin(structuredClone(second));
    const earlier = sectorSeenValue(first);
    // The first case meets every condition for the arrival, and each later one breaks a single
    // condition. The Operation Blitz case passes 'other' as its memory, so the refusal there must
    // come from the first sector and not from an equal value.
    const cases: Array<[string, CampaignRun, string | null, boolean]> = [
      ['a new sector after the last one', second, earlier, true],
      ['the first sector of Operation Blitz', first, 'other', false],
      ['the same sector reopened', second, sectorSeenValue(second), false],
      ['no memory of an earlier sector', second, null, false],
      ['a sector already under way', won, earlier, false],
    ];
    for (const [label, run, previous, wanted] of cases)
      expect(arrivalWanted(run, previous), label).toBe(wanted);
  });

  it('an unwritable screen memory skips the arrival rather than replaying it', () => {
    const { store } = freshWorld();
    store.data.set(SECTOR_SEEN_KEY, 'old');
    // Answers the value stored before and writes the new one in the same call.
    expect(rememberSector('new')).toBe('old');
    store.failWrites = true;
    // Null is what arrivalWanted treats as no memory of an earlier sector, so the arrival is
    // skipped. Returning the old value would play it again on each drawing, because the memory
    // could never move on.
    expect(rememberSector('newer')).toBeNull();
  });
});

describe('presses on the field', () => {
  it('a locked or won node changes nothing; under reduced motion deploy starts the battle at once', () => {
    // Stands in for the board renderer: any property read gives a function that answers false, so
    // the battle code can call whatever it likes without a real board.
    setBoardRenderer(new Proxy({}, { get: () => () => false }) as unknown as BattleRenderer);
    const { run } = freshWorld();
    afterFirstWin(run);
    saveRun(run);
    page();
    renderCampaignMap();
    // Taken after the first drawing, which has already picked an open node; the presses below must
    // leave this pick and its preview alone.
    const picked = getPickedNodeId();
    const preview = text('previewNodeTitle');
    const won = byLayer(run, 0)[0];
    const locked = byLayer(run, 2)[0];
    for (const node of [won, locked]) {
      // Locked and won nodes are ordinary buttons that do receive the click, so it is the press
      // handling that has to ignore them.
      document.querySelector<HTMLElement>(`.snode[data-node="${node.id}"]`)!.click();
      expect(getPickedNodeId()).toBe(picked);
      expect(text('previewNodeTitle')).toBe(preview);
    }
    // Reports a match for any media query containing 'reduce', which is how the test asks for
    // reduced motion. It must be in place before the deploy.
    window.matchMedia = ((query: string) => ({
      matches: query.includes('reduce'),
    })) as typeof window.matchMedia;
    // Not awaited on purpose: the checks that follow run before any later step of the promise, so
    // they pass only if the battle starts within the call itself.
    void deploySelectedNode();
    expect(run.currentNodeId).toBe(picked);
    expect(text('toastMsg')).toMatch(/^⚔️ Deployed to /);
  });
});
