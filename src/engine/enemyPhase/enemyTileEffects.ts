// What the tile an enemy enters does to it, and what a vehicle does to the tile:
// the tank's crush, flattened sandbags, barrels, mines, wire, fire, gas and loot.
import { blocksVision, isGasBaron } from '../../rules';
import type { Enemy, ItemKind, Tile } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import {
  barrelBlast,
  clearCover,
  clearHazard,
  countBlastKills,
  dealRadialAoEDamage,
} from '../damage/blasts';
import { damageEnemy, hurtSoldier, markFallen, syncSoldierToCampaign } from '../damage/damage';
import { gasChoke } from '../damage/gas';
import { logMedals, trackStat } from '../battle/medals';
import { freeTileNear, livingTargetAt } from '../battle/occupancy';
import { PICKUP_ROLLS, rollInRange } from '../heroes/weapons';

/**
 * stop ends the move on this tile; desc is a run of sentences, each with a leading
 * blank; damage is set only by a crush (LETHAL_CRUSH, or 0 for a hero who ducked),
 * a mine and gas.
 */
export interface EnemyStepOutcome {
  stop: boolean;
  desc: string;
  damage?: number;
}

/** The damage a move reports for a lethal crush: a mark, not hit points. */
export const LETHAL_CRUSH = 999;

/** The caller has already put the enemy on (x, y); passing: it set out from smoke or gas. */
export function enemyEnterTile(
  engine: BattleEngine,
  enemy: Enemy,
  x: number,
  y: number,
  passing = false,
): EnemyStepOutcome {
  const tile = engine.state.tiles[y]?.[x];
  const step: EnemyStepOutcome = { stop: false, desc: '' };
  if (!tile) return step;
  if (enemy.type === 'heavy_tank' || enemy.type === 'halftrack')
    vehicleRollsOver(engine, enemy, tile, step);
  if (tile.hazard === 'mine') {
    triggerMine(engine, enemy, tile, step);
    step.stop = true;
    return step;
  }
  if (enemy.isAlive && (tile.hazard === 'wire' || tile.hazard === 'fire')) {
    groundHazard(engine, enemy, tile, step);
    step.stop = true;
    return step;
  }
  if (enemy.isAlive && !isGasBaron(enemy) && (tile.gasTurns ?? 0) > 0) {
    const lost = gasChoke(engine, enemy);
    if (enemy.ap > 0) enemy.ap -= 1;
    if (step.damage !== LETHAL_CRUSH) step.damage = (step.damage ?? 0) + lost;
    step.desc += ` Choked on toxic gas (-${lost} HP, -1 AP)!`;
    engine.state.actionLog.push(
      `☣️ ${enemy.name} choked on toxic gas at (${x}, ${y}) (-${lost} HP, -1 AP)!`,
    );
  }
  if (enemy.isAlive && tile.item && !(passing && blocksVision(tile))) {
    const item = tile.item;
    delete tile.item;
    step.desc += takeLoot(engine, enemy, item);
    step.stop = true;
  }
  return step;
}

function vehicleRollsOver(
  engine: BattleEngine,
  vehicle: Enemy,
  tile: Tile,
  step: EnemyStepOutcome,
): void {
  const log = engine.state.actionLog;
  const unit =
    vehicle.type === 'heavy_tank' ? livingTargetAt(engine.state, tile.x, tile.y) : undefined;
  if (unit && tile.coverSprite === 'foxhole') {
    step.damage = 0;
    const aside = freeTileNear(engine.state, unit);
    if (aside) {
      unit.x = aside.x;
      unit.y = aside.y;
    }
    step.desc += ' 🛡️ [FOXHOLE IMMUNITY] Ducked low inside foxhole!';
    log.push(
      `🕳️ ${unit.name} ducked low inside the foxhole trench as ${vehicle.name} rumbled overhead without harm!`,
    );
  } else if (unit) {
    log.push(`🚜 ${unit.name} is caught beneath the armored treads of ${vehicle.name}!`);
    hurtSoldier(engine, unit, unit.hp + (unit.camoBonus ?? 0));
    const aside = unit.isAlive ? freeTileNear(engine.state, unit) : null;
    if (aside) {
      unit.x = aside.x;
      unit.y = aside.y;
      step.desc += ` 🚜 Crushed ${unit.name}, but the reserve First Aid Kit saved them!`;
    } else {
      // A kit that revived a hero with nowhere to roll to saves nothing; the run
      // already heard of the rescue, so it hears of the fall too.
      if (unit.isAlive) {
        markFallen(engine, unit);
        syncSoldierToCampaign(engine, unit);
      }
      step.damage = LETHAL_CRUSH;
      step.desc += ` 🚜 [LETHAL CRUSH] Crushed ${unit.name}!`;
    }
  }
  if (tile.cover === 'half' && tile.coverSprite !== 'foxhole') {
    clearCover(tile);
    log.push(`💥 ${vehicle.name} crushed sandbags into rubble!`);
  }
  if (tile.hazard === 'barrel') {
    clearHazard(tile);
    clearCover(tile);
    log.push(
      `💥 [EXPLOSION] ${vehicle.name} ran over a red barrel! Radial Blast (3 center / 2 periphery DMG) triggered!`,
    );
    barrelBlast(engine, tile.x, tile.y, vehicle.id);
  }
}

function triggerMine(engine: BattleEngine, enemy: Enemy, tile: Tile, step: EnemyStepOutcome): void {
  const log = engine.state.actionLog;
  const radius = tile.hazardRadius;
  const kills = tile.squadMine ? 'trapKills' : 'hazardKills';
  if (radius) {
    const damage = tile.hazardDamage || 2;
    clearHazard(tile);
    countBlastKills(engine, kills, () =>
      dealRadialAoEDamage(engine, tile.x, tile.y, radius, damage, damage, false),
    );
    step.desc += ' Triggered a Shrapnel Mine!';
    log.push(`[TRAP] ${enemy.name} set off a Shrapnel Mine (${damage} damage in 3x3)!`);
    step.damage = damage;
    return;
  }
  const damage = tile.hazardDamage || 3;
  clearHazard(tile);
  log.push(`💥 [TRAP] ${enemy.name} stepped on a landmine!`);
  const dealt = damageEnemy(engine, enemy, damage, false, 'blast');
  if (!enemy.isAlive) logMedals(engine.state, trackStat(kills));
  step.desc += ` 💥 Triggered a landmine for ${dealt} damage!`;
  step.damage = dealt;
}

function groundHazard(
  engine: BattleEngine,
  enemy: Enemy,
  tile: Tile,
  step: EnemyStepOutcome,
): void {
  const wire = tile.hazard === 'wire';
  engine.state.actionLog.push(
    `[TRAP] ${enemy.name} ${wire ? 'tangled in barbed wire' : 'scorched by burning wreckage'}!`,
  );
  const dealt = damageEnemy(engine, enemy, wire ? 1 : tile.hazardDamage || 2, true, 'hazard');
  if (!enemy.isAlive) logMedals(engine.state, trackStat('hazardKills'));
  // The screen reads this loss from the "(-n HP)" of the text, not from damage.
  step.desc += wire
    ? ` Tangled in barbed wire (-${dealt} HP)!`
    : ` Scorched by fire (-${dealt} HP)!`;
}

/** Uses the item at once; answers the text for the action's description. */
function takeLoot(engine: BattleEngine, enemy: Enemy, item: ItemKind): string {
  const log = engine.state.actionLog;
  switch (item) {
    case 'ammo':
      enemy.ammo = enemy.maxAmmo ?? 3;
      enemy.ap += 1;
      log.push(`🎒 [ENEMY LOOT] ${enemy.name} secured Ammo! Weapon reloaded & +1 AP gained!`);
      return ' 🎒 Secured Ammo (+1 AP & Reload)!';
    case 'stim':
      enemy.ap += 4;
      log.push(`[ENEMY LOOT] ${enemy.name} injected a Stim Shot (+4 AP)!`);
      return '';
    case 'flak':
      enemy.armor += 1;
      log.push(`[ENEMY LOOT] ${enemy.name} strapped on a Flak Plate (+1 armor)!`);
      return '';
    case 'camo': {
      const gained = rollInRange(engine.rng, PICKUP_ROLLS.camo);
      enemy.camoBonus = (enemy.camoBonus ?? 0) + gained;
      log.push(
        `🪖 [ENEMY LOOT] ${enemy.name} donned Camouflage Top (+${gained} damage absorption)!`,
      );
      return ` 🪖 Equipped Camouflage Top (-${gained} incoming damage shield)!`;
    }
    case 'first_aid': {
      const roll = rollInRange(engine.rng, PICKUP_ROLLS.firstAid);
      const healed = Math.max(0, Math.min(roll, enemy.maxHp - enemy.hp));
      enemy.hp += healed;
      log.push(`🩹 [ENEMY LOOT] ${enemy.name} used First Aid Kit (+${healed} HP)!`);
      return ` 🩹 Used First Aid Kit (+${healed} HP, Health: ${enemy.hp}/${enemy.maxHp})!`;
    }
    case 'grenade':
      enemy.grenades = (enemy.grenades ?? 0) + 1;
      log.push(
        `💣 [ENEMY LOOT] ${enemy.name} picked up a Field Grenade: watch for its red 3x3 next turn!`,
      );
      return ' 💣 Picked up a grenade to lob next turn!';
  }
}
