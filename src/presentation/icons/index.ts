// The three icon sets: panel vector icons, panel pixel icons, and the board's small drawings.
export { VECTOR_ICONS, isVectorIcon, vectorIcon, vectorIconTemplate } from './vectorIcons';
export {
  PIXEL_ICONS,
  hydratePixelIcons,
  isPixelIcon,
  pixelIcon,
  pixelIconCache,
  pixelIconTemplate,
} from './pixelIcons';
export {
  BOARD_ICONS,
  drawAmmoMagIcon,
  drawAttackIcon,
  drawFlakVestIcon,
  drawGrenadeIcon,
  drawMedCrossIcon,
  drawMilitaryBootIcon,
  drawStimIcon,
  drawTacticalShieldIcon,
  drawVectorIcon,
} from './boardIcons';
