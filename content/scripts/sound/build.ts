/**
 * Synthesises the bundled sounds and writes them as MP3 into app/public/assets/music:
 * the exercise whistle and the default background music "Music 1".
 * Run: npx tsx scripts/sound/build.ts
 */
import { writeAsset } from '../shared/assets.ts';
import { encodeMp3 } from './mp3.ts';
import { renderMusic } from './music.ts';
import { SAMPLE_RATE } from './pcm.ts';
import { renderWhistle } from './whistle.ts';

/** Samples of the loop's other end encoded around "Music 1" so its loop point encodes cleanly. */
const LOOP_WRAP = 1152;

const sounds = [
  { file: 'music/whistle.mp3', channels: renderWhistle(), wrap: 0 },
  { file: 'music/Music 1.mp3', channels: renderMusic(), wrap: LOOP_WRAP },
];

for (const { file, channels, wrap } of sounds) {
  const mp3 = encodeMp3(channels, { wrap });
  await writeAsset(file, mp3);
  const seconds = (channels[0]?.length ?? 0) / SAMPLE_RATE;
  console.log(`sound: ${file} ${seconds.toFixed(3)} s, ${(mp3.length / 1024).toFixed(0)} KiB`);
}
