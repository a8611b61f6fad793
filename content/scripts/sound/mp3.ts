import { Mp3Encoder } from '@breezystack/lamejs';
import { type Channels, SAMPLE_RATE, toInt16 } from './pcm.ts';
import { SAMPLES_PER_FRAME, crc16, infoTagFrame } from './infoTag.ts';

const BITRATE_KBPS = 128;
/** Samples of silence the encoder puts in front of the audio (LAME's ENCDELAY). */
const ENCODER_DELAY = 576;

export interface EncodeOptions {
  /**
   * For loops: this many samples from the loop's end are encoded before its
   * start and as many from its start after its end, and the tag tells the
   * player to skip them. The encoder then sees the loop as continuous sound,
   * so its first and last frames join without a seam.
   */
  wrap?: number;
}

/** Splits an MPEG-1 Layer III stream into its frame lengths (CBR, 44.1 kHz). */
function frameLengths(stream: Uint8Array): number[] {
  const lengths: number[] = [];
  for (let at = 0; at + 4 <= stream.length; ) {
    if (stream[at] !== 0xff || (stream[at + 1]! & 0xe0) !== 0xe0) throw new Error(`no frame header at byte ${at}`);
    const paddingByte = (stream[at + 2]! >> 1) & 1;
    const length = Math.floor((144 * BITRATE_KBPS * 1000) / SAMPLE_RATE) + paddingByte;
    lengths.push(length);
    at += length;
  }
  return lengths;
}

/** Encodes one or two channels to a 44.1 kHz, 128 kbps MP3 with a gapless-playback tag. */
export function encodeMp3(channels: Channels, { wrap = 0 }: EncodeOptions = {}): Uint8Array {
  const [left, right] = channels.map((channel) => {
    const samples = toInt16(channel);
    if (wrap === 0) return samples;
    const padded = new Int16Array(samples.length + 2 * wrap);
    padded.set(samples.subarray(samples.length - wrap), 0);
    padded.set(samples, wrap);
    padded.set(samples.subarray(0, wrap), wrap + samples.length);
    return padded;
  });
  if (!left) throw new Error('no audio');

  const encoder = new Mp3Encoder(channels.length, SAMPLE_RATE, BITRATE_KBPS);
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < left.length; at += SAMPLES_PER_FRAME) {
    const end = at + SAMPLES_PER_FRAME;
    chunks.push(right ? encoder.encodeBuffer(left.subarray(at, end), right.subarray(at, end)) : encoder.encodeBuffer(left.subarray(at, end)));
  }
  chunks.push(encoder.flush());
  const audio = concat(chunks);

  const frames = frameLengths(audio).length;
  const delay = ENCODER_DELAY + wrap;
  const padding = frames * SAMPLES_PER_FRAME - delay - (left.length - 2 * wrap);
  const tag = infoTagFrame({
    header: audio.subarray(0, 4),
    frames,
    audioBytes: audio.length,
    delay,
    padding,
    bitrateKbps: BITRATE_KBPS,
    sampleRate: SAMPLE_RATE,
    audioCrc: crc16(audio),
  });
  return concat([tag, audio]);
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
