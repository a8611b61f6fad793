import { assetSound, type AudioPlayer, type AudioSource } from '../../platform/audioPlayer.ts';
import { musicFiles } from '../../platform/musicFiles.ts';
import { toast } from '../../elements/toast.ts';
import { MUSIC_CHOICES } from './soundValues.ts';

/** What playback reads from the state holder: its player and the music settings. */
export interface MusicState {
  readonly audioPlayer: AudioPlayer;
  readonly typeMusic: boolean;
  readonly defaultSongPath: string;
  readonly filePath: string;
  readonly volumme: number;
}

/** The song shipped with the app (also the one a missing music file falls back to), and the user's own file. */
export const [BUILT_IN_SONG, OWN_MUSIC] = MUSIC_CHOICES;
export const MUSIC_FILE_FALLBACK_TOAST = 'Your music file cannot be played. Music 1 plays instead.';

const builtInSong = (name: string): AudioSource => assetSound(`music/${name}.mp3`);

async function loads(player: AudioPlayer, source: AudioSource): Promise<boolean> {
  try {
    await player.setSource(source);
    return true;
  } catch {
    return false;
  }
}

/** Plays a built-in song, looping, at the music volume; a song that does not load stays silent. */
async function playBuiltIn(player: AudioPlayer, name: string, volume: number): Promise<void> {
  const song = builtInSong(name);
  if (!(await loads(player, song))) return;
  void player.play(song);
  void player.setReleaseMode('loop');
  void player.setVolume(volume);
}

/** Loads and plays the user's file; false when it is gone or does not load. */
async function playOwnFile(player: AudioPlayer, path: string): Promise<boolean> {
  const own = await musicFiles().source(path);
  if (!own || !(await loads(player, own))) return false;
  void player.play(own);
  return true;
}

/** The user's file cannot be played: the built-in song plays instead of silence, and the user is told. */
function fallBack(c: MusicState, player: AudioPlayer): Promise<void> {
  toast(MUSIC_FILE_FALLBACK_TOAST);
  return playBuiltIn(player, BUILT_IN_SONG, c.volumme);
}

/**
 * Starts the chosen music on the controller's player, looping: the built-in
 * song at the music volume, or the user's file at the player's own volume.
 */
export async function playChosenMusic(c: MusicState): Promise<void> {
  const player = c.audioPlayer;
  if (!c.typeMusic) return playBuiltIn(player, c.defaultSongPath, c.volumme);
  if (await playOwnFile(player, c.filePath)) void player.setReleaseMode('loop');
  else await fallBack(c, player);
}

/** Plays a file just picked, from the start; the loop and the volume stay as the player had them. */
export async function playPickedFile(c: MusicState): Promise<void> {
  const player = c.audioPlayer;
  await player.stop();
  if (!(await playOwnFile(player, c.filePath))) await fallBack(c, player);
}
