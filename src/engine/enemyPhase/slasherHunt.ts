// The steampunk slasher does not follow an announced plan: it spends its AP
// stalking the nearest visible hero, a step at a time, and strikes twice at most.
import { damageToHero, enemyMeleeDamage, getChebyshevDistance } from '../../rules';
import type { Position, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import type { EnemyAction, EnemyAttack, HuntStep } from './enemyPhaseTypes';
import { findPathToMelee, visibleTargets, walkStepTowards } from './enemyRoutes';
import { enemyEnterTile } from './enemyTileEffects';
import { addExtraAttacks } from './extraAttacks';
import { actionOverwatch } from './overwatch';
import { shotAtSoldier } from '../damage/ricochet';

const STRIKE_AP = 3;
/**
 * Two strikes cost 6 AP, so the default 7 AP pay for one step and both blows. The hunt ends after
 * the second even if AP remain.
 */
const MAX_STRIKES = 2;
const HUNT_AP = 7;

/**
 * The strict comparison keeps the earlier hero in visibleTargets order when two are equally near.
 * Null means nobody is visible, which ends the hunt.
 */
function nearestQuarry(engine: BattleEngine, from: Position): Soldier | null {
  let best: Soldier | null = null;
  let bestDistance = Infinity;
  for (const unit of visibleTargets(engine.state)) {
    const dist = getChebyshevDistance(from.x, from.y, unit.x, unit.y);
    if (dist < bestDistance) {
      best = unit;
      bestDistance = dist;
    }
  }
  return best;
}

/**
 * Takes only the next tile of a route to melee, falling back to a plain step toward the quarry
 * when there is no usable path. A step onto the enemy's own tile counts as none, or the hunt would
 * spend AP standing still.
 */
function nextStep(engine: BattleEngine, action: EnemyAction, quarry: Soldier): Position | null {
  const { enemy } = action;
  const { state } = engine;
  const path = findPathToMelee(state, enemy, quarry.x, quarry.y);
  const step =
    path && path.length > 1
      ? path[1]
      : walkStepTowards(state, enemy.x, enemy.y, quarry.x, quarry.y);
  if (!step || (step.x === enemy.x && step.y === enemy.y)) return null;
  return step;
}

/**
 * Each pass picks the nearest hero afresh, then either strikes or moves one tile, so the quarry
 * can change midway. The result is filled in only after the loop, whichever way it ended.
 */
export function resolveHunt(engine: BattleEngine, action: EnemyAction): void {
  const { state } = engine;
  const { enemy, result } = action;
  const start = { x: enemy.x, y: enemy.y };
  const path: Position[] = [start];
  const steps: HuntStep[] = [];
  const strikes: EnemyAttack[] = [];
  let description = '';
  const say = (text: string): void => {
    description = description ? `${description} ${text}` : text;
  };
  enemy.ap ??= HUNT_AP;
  // Kept to separate tile effects from hunting costs at the end. From 7 AP, gas taking 1 leaves
  // enemy.ap at 6; if the hunt spent 5, its budget is 2, and 2 + 6 - 7 leaves 1.
  const startAp = enemy.ap;
  // The hunt's own budget; the tiles on the way change enemy.ap itself.
  let ap = startAp;

  while (enemy.isAlive && !enemy.isSuppressed && !enemy.isDazed && ap > 0) {
    const quarry = nearestQuarry(engine, enemy);
    if (!quarry || strikes.length >= MAX_STRIKES) break;
    if (getChebyshevDistance(enemy.x, enemy.y, quarry.x, quarry.y) <= 1) {
      // Next to a hero but short of 3 AP, the hunt stops and the remainder stays unspent.
      if (ap < STRIKE_AP) break;
      ap -= STRIKE_AP;
      const { taken } = damageToHero(enemy, quarry, state.tiles, enemyMeleeDamage(enemy), true);
      const lost = shotAtSoldier(engine, enemy, quarry, taken, true).damageTaken;
      strikes.push({
        type: 'attack',
        targetX: quarry.x,
        targetY: quarry.y,
        damage: lost,
        targetSoldierId: quarry.id,
        melee: true,
      });
      steps.push({
        type: 'attack',
        fromX: enemy.x,
        fromY: enemy.y,
        toX: quarry.x,
        toY: quarry.y,
        damage: lost,
        targetSoldierId: quarry.id,
      });
      const text = `🔪 [STEAM BLADE] ${enemy.name} slashed ${quarry.name} with giant steampunk knife for ${taken} DMG (bypassed cover, HP: ${quarry.hp}/${quarry.maxHp})!`;
      state.actionLog.push(`[ENEMY] ${text}`);
      say(text);
      continue;
    }
    const step = nextStep(engine, action, quarry);
    if (!step) break;
    ap -= 1;
    steps.push({ type: 'move', fromX: enemy.x, fromY: enemy.y, toX: step.x, toY: step.y });
    enemy.x = step.x;
    enemy.y = step.y;
    path.push({ x: step.x, y: step.y });
    // The enemy must already stand on the tile, since the tile's effects act on it there.
    const entered = enemyEnterTile(engine, enemy, step.x, step.y);
    // The text brings its own leading blank, so it bypasses say; the final trim removes a blank
    // left at the very start.
    description += entered.desc;
    // Mines, wire, fire and loot end the hunt, while gas alone lets it go on if the enemy
    // survives. This comes before overwatch, so a stopped enemy draws no shot on that tile.
    if (entered.stop || !enemy.isAlive) break;
    // A reaction ends the hunt even when it missed.
    if (actionOverwatch(engine, action, 'move')) break;
  }

  // What the hunt did not spend, plus what a tile gave or took (stim, ammunition, gas).
  enemy.ap = Math.max(0, ap + enemy.ap - startAp);
  addExtraAttacks(result, strikes);
  result.damage = strikes.reduce((sum, strike) => sum + strike.damage, 0);
  const moved = path.length > 1;
  result.actionType = strikes.length > 0 ? 'attack' : moved ? 'move' : 'none';
  // Without a strike the target is the tile where the hunt ended, not where it began.
  const aim = strikes[0] ?? { targetX: enemy.x, targetY: enemy.y };
  result.targetX = aim.targetX;
  result.targetY = aim.targetY;
  result.description = description.trim() || `${enemy.name} relentlessly stalks the battlefield.`;
  if (moved) result.path = path;
  result.huntSteps = steps;
}
