// The game's sound tables: the music playlist, the themes, the opening track of each
// tileset or biome, the 49 effect names and the hero voice files.

/** Songs in playlist order; a finished song hands over to the next one, wrapping. */
export const MUSIC_TRACKS = [
  'copper_canyon_solitude.mp3',
  'desert_between_the_sun_and_stone.mp3',
  'factory_where_the_piston_rests.mp3',
  'gearbox_lullaby.mp3',
  'iron_at_the_gates.mp3',
  'the_iron_valley_dirge.mp3',
  'the_last_valley_vigil.mp3',
  'the_weight_of_stillness.mp3',
  'trenches_cold_earth_vigil.mp3',
  'upon_the_empty_plain.mp3',
  'urban_the_watchful_hour.mp3',
  'where_leaves_meet_water.mp3',
  'winter_gears_beneath_the_snow.mp3',
] as const;

export const PLAYLIST: readonly string[] = MUSIC_TRACKS;

/** One-off themes (name without extension); they pause the music while they play. */
export const THEMES = ['iaso_unlock_the_longest_road_home'] as const;
export const MEDIC_THEME = THEMES[0];

/** Biome or tileset id to the song it opens with (name without extension). */
export const OPENING: Readonly<Record<string, string>> = {
  trenches: 'trenches_cold_earth_vigil',
  winter: 'winter_gears_beneath_the_snow',
  desert: 'desert_between_the_sun_and_stone',
  urban: 'urban_the_watchful_hour',
  factory: 'factory_where_the_piston_rests',
  mud: 'trenches_cold_earth_vigil',
  grassland: 'upon_the_empty_plain',
};

export const SAMPLES = [
  'aim',
  'anti_tank_rocket',
  'card_deal',
  'card_select',
  'death_soldier',
  'death_deadeye',
  'death_fuse',
  'death_lead',
  'demolition',
  'end_turn',
  'enemy_turn_start',
  'flashbang',
  'ghillie_suit',
  'incendiary_round',
  'mine_trigger',
  'overwatch_trigger',
  'pickup',
  'plane_flyby',
  'radio_coordination',
  'spotter_mark_target',
  'vehicle_destroyed',
  'defeat',
  'dice_roll',
  'empty_click',
  'explosion_big',
  'explosion_grenade',
  'flamethrower',
  'footsteps',
  'grenade_throw',
  'heal',
  'hit_flesh',
  'hit_metal',
  'knife_stab',
  'medal',
  'mg_burst',
  'mortar_fire',
  'pistol',
  'reload',
  'reload_rifle',
  'repair',
  'rifle_shot',
  'shotgun_shot',
  'smoke',
  'sniper_shot',
  'tank_cannon',
  'tank_move',
  'ui_click',
  'ui_denied',
  'victory',
] as const;

export type SampleName = (typeof SAMPLES)[number];

const SAMPLE_SET: ReadonlySet<string> = new Set(SAMPLES);

export function isSampleName(name: string): name is SampleName {
  return SAMPLE_SET.has(name);
}

/** The word in a hero's voice file names, by hero class. */
export const HERO_VOICE_WORD: Readonly<Record<string, string>> = {
  demolitionist: 'fuse',
  sharpshooter: 'deadeye',
  assault: 'lead',
};

export const VOICE_LINES_PER_HERO = 3;

/** Every voice file name (without folder), hero by hero. */
export const VOICE_FILES: readonly string[] = Object.values(HERO_VOICE_WORD).flatMap((word) =>
  Array.from({ length: VOICE_LINES_PER_HERO }, (_, i) => `voice_${word}_${i + 1}.mp3`),
);

export const MUSIC_DIR = 'assets/v2/music/';
export const SFX_DIR = 'assets/v2/sfx/';

export const musicPath = (file: string): string => MUSIC_DIR + file;
export const themePath = (name: string): string => `${MUSIC_DIR}${name}.mp3`;
export const samplePath = (name: string): string => `${SFX_DIR}${name}.mp3`;
export const voicePath = (word: string, line: number): string =>
  `${SFX_DIR}voice_${word}_${line}.mp3`;

/** The song a battle of this tileset or biome opens with. */
export function openingTrack(id: string): string {
  const named = Object.hasOwn(OPENING, id) ? OPENING[id] : undefined;
  const exact = named ? PLAYLIST.find((song) => song === `${named}.mp3`) : undefined;
  return exact ?? PLAYLIST.find((song) => song.startsWith(`${id}_`)) ?? PLAYLIST[0];
}

/** The song after this one in the playlist, wrapping; the first when it is not listed. */
export function nextTrack(file: string): string {
  const at = PLAYLIST.indexOf(file);
  return PLAYLIST[(at + 1) % PLAYLIST.length];
}
