// The enemy phase's fighting branches: a pinned shooter, the area attack that hits
// friend and foe alike, and the aimed attack with its further strikes.
import {
  TANK_CANNON,
  canEnemyHit,
  damageToHero,
  enemyShotDamage,
  inMeleeReach,
  intentImpacts,
  isRadioBoss,
  isSlasherBoss,
} from '../../rules';
import type { Enemy, Intent, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { strikeTile } from '../damage/blasts';
import { damageEnemy } from '../damage/damage';
import { radioBossManeuver, vehicleDriveUp } from './driveUp';
import type { EnemyAction } from './enemyPhaseTypes';
import { visibleTargets } from './enemyRoutes';
import { addExtraAttacks, furtherAttacks } from './extraAttacks';
import { hitDecoy } from '../damage/fieldTiles';
import { fillGas } from '../damage/gas';
import { logMedals, trackStat } from '../battle/medals';
import { livingEnemyAt } from '../battle/occupancy';
import { shotAtSoldier } from '../damage/ricochet';
import { attackBlocked } from './threats';

/** The branch's description goes into the log once, with the enemy tag, after what it did. */
export function logDescription(engine: BattleEngine, action: EnemyAction): void {
  // Reads the text off the result, so it has to be called after the branch has described itself.
  // An empty description leaves no line in the log.
  const text = action.result.description;
  if (text) engine.state.actionLog.push(`[ENEMY] ${text}`);
}

function describe(action: EnemyAction, text: string): void {
  action.result.description = text;
}

/**
 * Touches nothing but the result and the log: the shooter does not move, no target is looked up
 * and no strike is made.
 */
export function resolvePinned(engine: BattleEngine, action: EnemyAction): void {
  action.result.damage = 0;
  describe(action, `${action.enemy.name} is pinned down by suppressing fire and cannot shoot!`);
  logDescription(engine, action);
}

/**
 * The order of the cases matters. Gas, bolt and rocket intents bring their own finished text, and
 * a turret is named before the words in the description are looked at. A radio boss whose
 * description mentions no bomber gets the artillery wording.
 */
function areaText(enemy: Enemy, intent: Intent): string {
  const { targetX: tx, targetY: ty, damage: dmg, description } = intent;
  const at = `(${tx}, ${ty})`;
  if (intent.gas || intent.bolt || intent.rocket) return description;
  if (enemy.type === 'turret')
    return `🗼 ${enemy.name} fired Cross-Mortar Barrage at ${at} for ${dmg} damage!`;
  const bomber = description.includes('Bomber');
  if (isRadioBoss(enemy) || bomber || description.includes('Artillery')) {
    return bomber
      ? `✈️ ${enemy.name} called in Bomber Air Support on ${at} for ${dmg} damage!`
      : `📻 ${enemy.name} coordinated Artillery Barrage on ${at} for ${dmg} damage!`;
  }
  if (enemy.type === 'heavy_tank') {
    // Keeps the cannon's fixed gap between centre and arm even when the announced damage was
    // lowered, but not below 0. With an announced 4 and a gap of 1 the text says 3.
    const arm = Math.max(0, dmg - (TANK_CANNON.center - TANK_CANNON.arm));
    return `💥 ${enemy.name} fired its cannon at ${at}: ${dmg} on it, ${arm} on the four beside it!`;
  }
  if (enemy.type === 'grenadier' || intent.fieldGrenade) {
    const how = intent.fieldGrenade
      ? 'lobbed a captured Field Grenade'
      : 'detonated 3x3 grenade barrage';
    return `💥 ${enemy.name} ${how} at ${at} (${dmg} center / ${Math.max(0, dmg - 1)} periphery DMG)!`;
  }
  return `💥 ${enemy.name} detonated 3x3 AoE barrage at ${at} for ${dmg} damage!`;
}

/**
 * Moves first, then checks for smoke, then strikes. The shooter's position after the move decides
 * whether the barrage is blocked and where its impacts fall, so the steps cannot be swapped.
 */
export function resolveAreaAttack(engine: BattleEngine, action: EnemyAction): void {
  const { enemy, intent, result } = action;
  if (enemy.type === 'heavy_tank') vehicleDriveUp(engine, action, '🚜', 'rumbled forward');
  radioBossManeuver(engine, action);
  // The way up can kill the shooter, for instance by gas, a mine or a reaction shot. Returning
  // here leaves the description empty, so nothing is fired or logged for the attack.
  if (!enemy.isAlive) return;
  // A blocked barrage ends before the impacts are worked out, so it lays no gas, spends no
  // captured grenade and leaves the last bomber impacts alone.
  if (attackBlocked(enemy, engine.state)) {
    result.damage = 0;
    describe(action, `💨 ${enemy.name} fired barrage blindly through smoke - MISSED!`);
    logDescription(engine, action);
    return;
  }
  // One list serves the strikes, the gas and the bomber record, so all three cover exactly the
  // same tiles.
  const impacts = intentImpacts(enemy, intent);
  for (const impact of impacts) strikeTile(engine, impact.x, impact.y, impact.damage, true);
  if (intent.gas) fillGas(engine.state, impacts);
  if (intent.description.includes('Bomber')) engine.lastBomberImpacts = impacts;
  // A missing count is read as 1, so the grenade just thrown brings it to 0; the clamp keeps it
  // from going negative.
  if (intent.fieldGrenade) enemy.grenades = Math.max(0, (enemy.grenades ?? 1) - 1);
  // Reports the announced damage, not the sum dealt. A barrage for 3 that hits several units, or
  // none, still reports 3.
  result.damage = intent.damage;
  describe(action, areaText(enemy, intent));
  logDescription(engine, action);
}

/** The living, visible hero or ally the aimed attack was announced against. */
function aimedTarget(engine: BattleEngine, intent: Intent): Soldier | undefined {
  // A target who has left the tile, or is not among the visible ones, gives undefined, and the
  // attack then goes at the bare tile through shootTile.
  return visibleTargets(engine.state).find(
    (unit) => unit.x === intent.targetX && unit.y === intent.targetY,
  );
}

/**
 * Quotes the target's HP as it is now, so it must run after the shot was applied. Melee is tested
 * before the enemy types: a sniper or shocktrooper in reach gets a melee line, not its own.
 */
function hitText(
  enemy: Enemy,
  target: Soldier,
  melee: boolean,
  taken: number,
  defense: number,
): string {
  const after = `-> Inflicted ${taken} damage (HP: ${target.hp}/${target.maxHp})`;
  if (melee && isSlasherBoss(enemy)) {
    return `🔪 [STEAM BLADE] ${enemy.name} slashed ${target.name} with giant steampunk knife (bypassed cover) ${after}!`;
  }
  if (melee)
    return `🗡️ [CLOSE COMBAT] ${enemy.name} attacked ${target.name} in melee (bypassed cover) ${after}.`;
  if (enemy.type === 'shocktrooper') {
    return `🔥 [PYRO BREACH] ${enemy.name} torched ${target.name} with flamethrower (bypassed cover) ${after}!`;
  }
  if (enemy.type === 'sniper') {
    return `🎯 [ARMOR-PIERCING SNIPER] ${enemy.name} struck ${target.name} with armor-piercing round ${after}!`;
  }
  const defended = defense > 0 ? ` [Defended: ${defense}]` : '';
  return `⚔️ ${enemy.name} fired at ${target.name}${defended} ${after}.`;
}

/**
 * Cover Fire already took its cut off the announced damage; only the rifleman's
 * shot, judged afresh against the target's cover now, takes the cut again here.
 */
function rawDamage(
  engine: BattleEngine,
  enemy: Enemy,
  intent: Intent,
  target: Soldier,
  melee: boolean,
): number {
  if (melee || enemy.type !== 'rifleman') return Math.max(0, intent.damage);
  // The cut is taken from the fresh value before cover is applied: a fresh 3 with a cut of 2 goes
  // on as 1, and a larger cut stops at 0.
  return Math.max(0, enemyShotDamage(enemy, target, engine.state.tiles) - (intent.weakened ?? 0));
}

function shootTarget(engine: BattleEngine, action: EnemyAction, target: Soldier): void {
  const { enemy, intent, result } = action;
  // Measured from where the attacker stands after any move. The flag then steers the raw damage,
  // the defense, the shot itself and the wording, so it is worked out once.
  const melee = inMeleeReach(enemy, target);
  const raw = rawDamage(engine, enemy, intent, target, melee);
  const { taken, defense } = damageToHero(enemy, target, engine.state.tiles, raw, melee);
  // A ricochet changes who is hurt, so the damage the hero really took comes from the outcome,
  // while taken remains the size of the shot and is what gets reported as reflected.
  const outcome = shotAtSoldier(engine, enemy, target, taken, melee);
  result.damage = outcome.damageTaken;
  if (outcome.ricochet) {
    result.ricochet = {
      soldierId: target.id,
      soldierName: target.name,
      reflectedDamage: taken,
      shooterId: enemy.id,
      shooterX: enemy.x,
      shooterY: enemy.y,
      targetX: target.x,
      targetY: target.y,
    };
    describe(
      action,
      `🛡️ [RICOCHET] ${target.name}'s Ricochet Shield deflected ${enemy.name}'s shot back for ${taken} damage (Enemy HP: ${enemy.hp}/${enemy.maxHp})!`,
    );
  } else {
    describe(action, hitText(enemy, target, melee, taken, defense));
  }
  // Runs after either outcome, once the first strike is settled. A missing attack count means a
  // single strike, and the Cover Fire cut is handed on for the later ones.
  addExtraAttacks(result, furtherAttacks(engine, enemy, intent.attacks ?? 1, intent.weakened ?? 0));
}

/** Fire at a tile the hero has left: a decoy there takes it, else whoever stands there. */
function shootTile(engine: BattleEngine, action: EnemyAction): void {
  // The result's damage was set to 0 by the caller and stays so, because no hero is hit here;
  // damage to an enemy appears in the text alone.
  const { state } = engine;
  const { enemy, intent } = action;
  const { targetX: tx, targetY: ty } = intent;
  // The optional lookups let an aim off the board fall through to a miss. A decoy takes the whole
  // shot, so an enemy on the same tile is not touched.
  if (state.tiles[ty]?.[tx]?.decoy) {
    describe(action, `🎯 ${enemy.name} shelled the Decoy Gun at (${tx}, ${ty})!`);
    logMedals(state, trackStat('decoyHits'));
    hitDecoy(state, tx, ty, intent.damage);
    return;
  }
  const standing = livingEnemyAt(state, tx, ty);
  // The shooter does not count as a victim on its own tile, except for a mortar, whose shell can
  // land on itself; the text then says "itself".
  const victim = standing && (standing !== enemy || enemy.type === 'mortar') ? standing : undefined;
  if (!victim) {
    describe(action, `⚔️ ${enemy.name} fired at empty tile (${tx}, ${ty}) - MISSED!`);
    return;
  }
  // The text uses the damage that was really dealt, which can differ from the announced figure.
  const dealt = damageEnemy(engine, victim, intent.damage, false, 'blast');
  const it = victim === enemy ? 'itself' : victim.name;
  describe(
    action,
    `💥 ${enemy.name}'s fire landed on ${it} at (${tx}, ${ty}) for ${dealt} damage!`,
  );
}

/**
 * Settles where the attacker stands, then chooses between three endings: a blind miss, a shot at
 * the hero, or fire at the tile. Each sets the description, which is logged once at the end.
 */
export function resolveAimedAttack(engine: BattleEngine, action: EnemyAction): void {
  const { state } = engine;
  const { enemy, intent, result } = action;
  const aim = { x: intent.targetX, y: intent.targetY };
  // The halftrack advances only onto a tile from which it can still hit the aimed tile. With range
  // 3 at (4, 3) and an aim at (7, 8) it stays where it is.
  if (enemy.type === 'halftrack') {
    vehicleDriveUp(engine, action, '🚛', 'drove up', (tile) =>
      canEnemyHit(enemy, aim, state.tiles, tile),
    );
  }
  radioBossManeuver(engine, action);
  // A vehicle shot dead on the way up keeps its empty description, and the reaction is reported
  // separately in the result.
  if (!enemy.isAlive) return;
  // No hero shot: the number is 0 whatever the way up cost (a reaction shot keeps its own).
  result.damage = 0;
  const target = aimedTarget(engine, intent);
  if (target && attackBlocked(enemy, state)) {
    describe(
      action,
      `💨 ${enemy.name} fired blindly at ${target.name} through the smoke - MISSED!`,
    );
    logMedals(state, trackStat('shotsBlocked'));
  } else if (target) {
    shootTarget(engine, action, target);
  } else {
    shootTile(engine, action);
  }
  logDescription(engine, action);
}
