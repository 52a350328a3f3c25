// Layers 6 to 8: enemies, the squad, then the ally, plane, hovered tile and muzzle flashes.
export { drawEnemyLayer } from './enemyLayer';
export { drawSquadLayer } from './squadLayer';
export { drawAllyLayer, drawUnitOverlays } from './supportLayer';
