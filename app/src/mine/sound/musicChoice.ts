import type { MyController } from '../../state/MyController.ts';
import { musicFiles } from '../../platform/musicFiles.ts';
import { OWN_MUSIC, playPickedFile } from './musicPlayback.ts';

/** Chooses a built-in song: it plays at once and the choice is stored. */
export function chooseBuiltInSong(c: MyController, name: string): void {
  c.selectedValue = name;
  c.defaultSongPath = name;
  c.typeMusic = false;
  void c.playDefaultSong();
  void c.storage.write('typeMusic', c.typeMusic);
  void c.storage.write('defaultSongPath', c.defaultSongPath);
  void c.storage.write('selectedValue', c.selectedValue);
}

/** "My Music": the picker opens; a picked file plays at once and becomes the choice; a cancel changes nothing. */
export async function pickMusicFile(c: MyController): Promise<void> {
  const path = await musicFiles().pick();
  if (path === null) return;
  c.filePath = path;
  await playPickedFile(c);
  c.selectedValue = OWN_MUSIC;
  c.defaultSongPath = OWN_MUSIC;
  c.typeMusic = true;
  c.taggleMusic = true;
  void c.storage.write('defaultSongPath', c.defaultSongPath);
  void c.storage.write('selectedValue', c.selectedValue);
  void c.storage.write('typeMusic', c.typeMusic);
  void c.storage.write('filePath', c.filePath);
}
