/*
 * Checks which calls reach the audio player, and in what order, when the workout music starts or
 * the choice changes. Each test builds a real controller over a fresh store, with the player and
 * the music files replaced by fakes. The player appends its calls to the shared `audio` list,
 * which the tests compare with the expected sequence, next to the toast, the controller's fields
 * and the stored values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MyController } from '../../state/MyController.ts';
import type { JsonValue } from '../../state/json.ts';
import { freshStore } from '../../testing/stores.ts';
import { assetSound, deviceFileSound, provideAudioPlayer, type AudioSource } from '../../platform/audioPlayer.ts';
import { FakeAudioPlayer, type AudioCall } from '../../platform/fakes/FakeAudioPlayer.ts';
import { FakeMusicFiles } from '../../platform/fakes/FakeMusicFiles.ts';
import { provideMusicFiles } from '../../platform/musicFiles.ts';
import { toastState } from '../../elements/toast.ts';
import { chooseBuiltInSong, pickMusicFile } from './musicChoice.ts';
import { MUSIC_FILE_FALLBACK_TOAST } from './musicPlayback.ts';

/** A player that cannot load the sources named in `broken`, as a file the browser cannot decode. */
class PickyPlayer extends FakeAudioPlayer {
  constructor(calls: AudioCall[], private readonly broken: Set<string>) {
    super(calls);
  }

  /**
   * The call goes to the fake before the error is thrown, so a failed load still leaves its
   * `setSource` in the log. Only file sources can fail, which keeps the built-in song available as
   * the fallback.
   */
  override async setSource(source: AudioSource): Promise<void> {
    await super.setSource(source);
    if (source.kind === 'file' && this.broken.has(source.path)) throw new Error('cannot decode');
  }
}

const SONG = assetSound('music/Music 1.mp3');
const TRACK = '/storage/emulated/0/Music/track.mp3';

let audio: AudioCall[];
let files: FakeMusicFiles;
let broken: Set<string>;

// Lists and fakes are replaced for each test, so no calls, files or broken paths carry over. The
// toast state is shared by the module and has to be hidden, or the check for a null message could
// see an earlier test's toast.
beforeEach(() => {
  audio = [];
  broken = new Set();
  files = new FakeMusicFiles();
  provideMusicFiles(files);
  provideAudioPlayer(() => new PickyPlayer(audio, broken));
  toastState.hide();
});

/**
 * `entries` is what the store holds before the controller starts, as after an earlier session.
 * Starting makes no player calls itself, so the log begins with the test's own action.
 */
async function started(entries: Record<string, JsonValue> = {}) {
  const { store } = await freshStore(entries);
  const c = new MyController(store);
  c.onInit();
  return { c, store };
}

/**
 * The stored state after a file was chosen. The volume of 0.3 is there to show where it is
 * applied: the built-in song gets it, the user's file does not.
 */
const ownMusic = { typeMusic: true, filePath: TRACK, selectedValue: 'My Music', defaultSongPath: 'My Music', volumme: 0.3 };

describe('the workout music', () => {
  it('plays the built-in song, looping, at the music volume', async () => {
    const { c } = await started({ volumme: 0.3 });
    await c.playDefaultSong();
    expect(audio).toEqual([
      { op: 'setSource', source: SONG }, { op: 'play', source: SONG }, { op: 'setReleaseMode', mode: 'loop' }, { op: 'setVolume', volume: 0.3 },
    ]);
  });

  it('plays the user\'s file, looping, at the player\'s own volume', async () => {
    files.present.add(TRACK);
    const { c } = await started(ownMusic);
    await c.playDefaultSong();
    const track = deviceFileSound(TRACK);
    // No `setVolume` follows, although 0.3 is stored.
    expect(audio).toEqual([{ op: 'setSource', source: track }, { op: 'play', source: track }, { op: 'setReleaseMode', mode: 'loop' }]);
    expect(toastState.message).toBeNull();
  });

  // The two cases fail at different steps: a missing file yields no source, so the player is never
  // asked to load it, while a broken one is found and then rejected by `setSource`.
  it.each([
    ['is gone', () => undefined],
    ['cannot be played', () => {
      files.present.add(TRACK);
      broken.add(TRACK);
    }],
  ])('falls back to "Music 1" with a toast when the user\'s file %s, and keeps the choice stored', async (_case, arrange) => {
    arrange();
    const { c, store } = await started(ownMusic);
    await c.playDefaultSong();
    // Only the last four calls are compared, because the broken file adds its own failed
    // `setSource` in front of them and the missing file does not.
    expect(audio.slice(-4)).toEqual([
      { op: 'setSource', source: SONG }, { op: 'play', source: SONG }, { op: 'setReleaseMode', mode: 'loop' }, { op: 'setVolume', volume: 0.3 },
    ]);
    expect(toastState.message).toBe(MUSIC_FILE_FALLBACK_TOAST);
    // The fallback changes what plays, not what is chosen, so the path and `typeMusic` survive and
    // the next start tries the file again.
    expect(store.read('filePath')).toBe(TRACK);
    expect(c.typeMusic).toBe(true);
  });
});

describe('choosing the music', () => {
  it('"My Music" cancelled keeps the previous choice and plays nothing', async () => {
    const { c, store } = await started();
    await pickMusicFile(c);
    expect(files.picks).toBe(1);
    expect(c).toMatchObject({ selectedValue: 'Music 1', typeMusic: false, filePath: '' });
    // Undefined rather than 'Music 1': the controller shows its default, and the cancel wrote
    // nothing.
    expect(store.read('selectedValue')).toBeUndefined();
    expect(audio).toEqual([]);
  });

  it('a picked file plays at once from the start, without touching loop or volume, and becomes the stored choice', async () => {
    files.nextPick = TRACK;
    const { c, store } = await started();
    await pickMusicFile(c);
    const track = deviceFileSound(TRACK);
    // `stop` comes first, so the new file does not carry on from the previous playback.
    expect(audio).toEqual([{ op: 'stop' }, { op: 'setSource', source: track }, { op: 'play', source: track }]);
    expect(c).toMatchObject({ selectedValue: 'My Music', defaultSongPath: 'My Music', typeMusic: true, taggleMusic: true, filePath: TRACK });
    expect(['defaultSongPath', 'selectedValue', 'typeMusic', 'filePath'].map((key) => store.read(key))).toEqual(['My Music', 'My Music', true, TRACK]);
  });

  it('a picked file that cannot be played plays "Music 1" instead, with a toast', async () => {
    files.nextPick = TRACK;
    broken.add(TRACK);
    const { c } = await started();
    await pickMusicFile(c);
    // The fallback ends with `setSource`, `play`, `setReleaseMode`, `setVolume`, so the third call
    // from the end is the `play`.
    expect(audio.at(-3)).toEqual({ op: 'play', source: SONG });
    expect(toastState.message).toBe(MUSIC_FILE_FALLBACK_TOAST);
  });

  it('"Music 1" after a file plays the built-in song at the music volume and keeps the file\'s path', async () => {
    // The later key wins in the spread, so the volume is 0.6 instead of 0.3.
    const { c, store } = await started({ ...ownMusic, volumme: 0.6 });
    chooseBuiltInSong(c, 'Music 1');
    // `chooseBuiltInSong` returns without waiting for playback. A zero timeout runs after the
    // pending promise steps, so the player calls are in the log before it is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c).toMatchObject({ selectedValue: 'Music 1', defaultSongPath: 'Music 1', typeMusic: false, filePath: TRACK });
    expect(['typeMusic', 'defaultSongPath', 'selectedValue'].map((key) => store.read(key))).toEqual([false, 'Music 1', 'Music 1']);
    expect(audio).toEqual([
      { op: 'setSource', source: SONG }, { op: 'play', source: SONG }, { op: 'setReleaseMode', mode: 'loop' }, { op: 'setVolume', volume: 0.6 },
    ]);
  });
});
