// The part of a campaign run the engine reads and writes, and the two campaign
// operations it calls. Both are structural, so the app shell passes the real run
// and the real campaign manager as they are; the engine never imports the campaign.
import type { OrderCard, Soldier } from '../../rules';

export interface RunHeroLink {
  id: string;
  hp: number;
  isAlive: boolean;
  storedFirstAid?: number;
  inventory?: Record<string, number>;
  kitAmmo?: number;
}

export interface RunNodeLink {
  id: string;
  type?: string;
  title?: string;
  threatLevel?: string;
}

export interface RunLink {
  squad: RunHeroLink[];
  nodes: RunNodeLink[];
  currentNodeId?: string | null;
  sector?: number;
  tour?: number;
  deck: OrderCard[];
  allyMedic?: boolean;
  /** Dig In Ahead bought and not yet used. */
  fortify?: boolean;
  supplies?: number;
  chapterHeroDeaths?: number;
}

export interface CampaignLink {
  /** Copies the run's lasting hero numbers into the freshly made battle heroes. */
  applyPersistentBonusesToSoldiers(run: RunLink, heroes: Soldier[]): void;
  saveRun(run: RunLink): void;
  /** Whether winning the run's current node brings its fallen heroes back (true when absent). */
  winRevivesFallen?(run: RunLink): boolean;
}

/** Without a campaign installed a run's heroes fight with their starting numbers and nothing is saved. */
export const NO_CAMPAIGN: CampaignLink = {
  applyPersistentBonusesToSoldiers: () => {},
  saveRun: () => {},
};

let link: CampaignLink = NO_CAMPAIGN;

/** Installs the campaign operations every engine calls; returns the previous ones. */
export function setCampaignLink(next: CampaignLink): CampaignLink {
  const previous = link;
  link = next;
  return previous;
}

export function campaignLink(): CampaignLink {
  return link;
}

/** The node the run is fighting, when its id names one. */
export function currentRunNode(run: RunLink | null): RunNodeLink | undefined {
  if (!run?.currentNodeId) return undefined;
  return run.nodes?.find((node) => node.id === run.currentNodeId);
}
