// The battle screen's front door.
export * from './session';
export * from './shellPorts';
export { enemyPhaseRunning } from './playbackState';
