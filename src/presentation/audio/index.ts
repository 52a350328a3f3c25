export { AudioManager, gameAudio, MUTED_KEY, MUSIC_KEY, type LoopedSound } from './AudioManager';
export {
  MUSIC_TRACKS,
  PLAYLIST,
  THEMES,
  MEDIC_THEME,
  OPENING,
  SAMPLES,
  HERO_VOICE_WORD,
  VOICE_FILES,
  openingTrack,
  nextTrack,
  isSampleName,
  musicPath,
  themePath,
  samplePath,
  voicePath,
  type SampleName,
} from './tracks';
export type { AudioPlatform, AudioContextLike, SoundElement, FetchOutcome } from './platform';
