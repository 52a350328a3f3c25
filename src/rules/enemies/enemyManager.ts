// The enemy operations gathered under one name; the class is never instantiated.
import {
  createBoomjackBoss,
  createEnemyOfType,
  createGasBaronBoss,
  createMechanusBoss,
  createRadioCommanderBoss,
  createSteampunkSlasherBoss,
  setupBossTrial,
} from './enemies';
import { applyTourScaling, createInsaneEncounter, createProceduralEncounter } from './encounters';
import { planDazedRetreat, planEnemyIntents, planSmokeEscape } from '../intents/intents';

// oxlint-disable-next-line typescript/no-extraneous-class -- callers address the enemy rules as EnemyManager.*
export class EnemyManager {
  /**
   * Each static field holds the imported function itself, captured when the class is evaluated, so
   * a call through EnemyManager runs the same code as a direct import. Reassigning a field would
   * change only the callers that go through the class.
   */
  static createEnemyOfType = createEnemyOfType;
  static createRadioCommanderBoss = createRadioCommanderBoss;
  static createSteampunkSlasherBoss = createSteampunkSlasherBoss;
  static createGasBaronBoss = createGasBaronBoss;
  static createBoomjackBoss = createBoomjackBoss;
  static createMechanusBoss = createMechanusBoss;
  static setupBossTrial = setupBossTrial;
  static createProceduralEncounter = createProceduralEncounter;
  static createInsaneEncounter = createInsaneEncounter;
  static applyTourScaling = applyTourScaling;
  /**
   * The planner entries come from the intents folder. This one returns nothing and writes its
   * plans onto the enemies it is given.
   */
  static planEnemyIntents = planEnemyIntents;
  static planSmokeEscape = planSmokeEscape;
  static planDazedRetreat = planDazedRetreat;
}
