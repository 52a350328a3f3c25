// The panels' fixed page listeners, wired once at start-up: the log toggle (with the
// stored collapse applied), the biome badge and RESTART, and the hand's scroll aids. The
// aiming dock's buttons are wired with the other battle buttons (wireAimingDock).
import './panels.css';
import { wireLogToggle } from './combatLog';
import { wireHandScroll } from './handScroll';
import { wireHeaderPresses } from './header';

export function wireBattlePanels(): () => void {
  const unwire = [wireLogToggle(), wireHeaderPresses(), wireHandScroll()];
  return () => unwire.forEach((off) => off());
}
