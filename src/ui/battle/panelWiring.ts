// The panels' fixed page listeners, wired once at start-up: the log toggle (with the
// stored collapse applied), the biome badge and RESTART, the hand's scroll aids, and the
// aiming dock's Confirm, Cancel and Rotate.
import './panels.css';
import { wireLogToggle } from './combatLog';
import { wireHandScroll } from './handScroll';
import { wireHeaderPresses } from './header';
import { wireAimingDock } from './phoneDock';

export function wireBattlePanels(): () => void {
  const unwire = [wireLogToggle(), wireHeaderPresses(), wireHandScroll(), wireAimingDock()];
  return () => unwire.forEach((off) => off());
}
