// The four unit intel sheets: an enemy, a hero with his career, the field medic, and the
// one-time dialog when the medic joins. They read the battle and change nothing; the
// medic's sheets play her theme while open.
import { html } from 'lit-html';
import { FIELD_MEDIC } from '../../engine';
import type { Soldier } from '../../rules';
import { gameAudio } from '../../presentation';
import { openUnitIntel, spriteFrames } from './intelDialog';
import {
  enemyIntelRows,
  enemyIntelText,
  heroIntelRows,
  heroIntelText,
  heroRankTitle,
  intelRows,
  medicIntelRows,
  medicJoinedRows,
} from './intelRows';
import { playback } from './playbackState';
import { battleEngine } from './session';
import { shell } from './shellPorts';
import { heroTrait } from './unitCodex';

export { openUnitIntel } from './intelDialog';
export type { UnitIntelOptions } from './intelDialog';
export { heroCareerRows, heroRankTitle } from './intelRows';

const MEDIC_THEME = 'iaso_unlock_the_longest_road_home';
/**
 * Worked out once at load and shared by both medic dialogs, which just read the list.
 */
const MEDIC_FRAMES = spriteFrames('assets/v2/heroes/iaso_0.png');

/**
 * The battle is read at the moment of the call and the rows are rendered once, so an open sheet is
 * a snapshot: later damage shows when it is opened again.
 */
export function showEnemyIntel(enemyId: string): void {
  const state = battleEngine?.state;
  const enemy = state?.enemies.find((e) => e.id === enemyId);
  // Without a battle, or with an id that is not among its enemies, no dialog opens and nothing is
  // thrown.
  if (!state || !enemy) return;
  openUnitIntel({
    title: enemy.name,
    side: 'enemy',
    frames: spriteFrames(shell.enemySpritePath(enemy)),
    stats: intelRows(enemyIntelRows(enemy, state, playback.enemyTurnDamage.get(enemy.id))),
    text: enemyIntelText(enemy, state, shell.describeEnemy(enemy)),
  });
}

export function showHeroIntel(heroId: string): void {
  const state = battleEngine?.state;
  const hero = state?.squad.find((s) => s.id === heroId);
  // The trait supplies both the sprite name and the opening paragraph, so a class that has none
  // opens no sheet.
  const trait = hero && heroTrait(hero.classType);
  if (!state || !hero || !trait) return;
  openUnitIntel({
    title: `${hero.name} · ${heroRankTitle(hero.classType)}`,
    side: 'hero',
    frames: spriteFrames(`assets/v2/heroes/${trait.art}_0.png`),
    stats: intelRows(heroIntelRows(hero, state)),
    text: heroIntelText(hero, state, trait.trait),
  });
}

/**
 * Without an ally the sheet shows her fixed values and needs no battle; with one it shows live HP
 * and position. The theme starts while the options are being built, just before the dialog opens,
 * and the stop function that playTheme returns becomes onClose.
 */
export function showMedicIntel(ally?: Soldier): void {
  const state = battleEngine?.state;
  openUnitIntel({
    title: ally?.name || 'Iaso, Field Medic',
    side: 'hero',
    frames: MEDIC_FRAMES,
    stats: intelRows(medicIntelRows(ally, state)),
    text: html`<p>
      Iaso is support, not under your command. At the start of each enemy turn she patches up the
      most hurt hero within ${FIELD_MEDIC.reach} tiles, or else walks toward them. Enemies can shoot
      her; when she falls she is back for the next battle.
    </p>`,
    onClose: gameAudio.playTheme(MEDIC_THEME),
  });
}

/**
 * The optional steps cover a missing battle and a battle without an allies list; both end like an
 * unknown id, with no dialog.
 */
export function showAllyIntel(allyId: string): void {
  const ally = battleEngine?.state.allies?.find((a) => a.id === allyId);
  if (ally) showMedicIntel(ally);
}

/**
 * Reads no battle, so it can be shown between operations. As in showMedicIntel, closing the dialog
 * runs the function returned by playTheme.
 */
export function showMedicJoined(): void {
  openUnitIntel({
    heading: 'NEW ALLY',
    title: 'Iaso, Field Medic',
    side: 'hero',
    frames: MEDIC_FRAMES,
    stats: intelRows(medicJoinedRows()),
    text: html`<p>
      The Long War is won, and the road home is long. Iaso, whose name means healer, has seen what
      Varnholt did out there: from the next operation she follows the squad into every battle and
      patches up whoever is hurt most.
    </p>`,
    onClose: gameAudio.playTheme(MEDIC_THEME),
  });
}
