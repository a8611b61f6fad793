/**
 * Builds the "Info" frame that LAME puts in front of a CBR stream. Its LAME
 * extension records the encoder delay and the end padding, so players that
 * support gapless playback (FFmpeg-based ones, browsers) cut exactly the
 * original samples out of the decoded stream and a loop joins without a gap.
 */

export const SAMPLES_PER_FRAME = 1152;
const TOC_LENGTH = 100;

export interface InfoTagInput {
  /** The 4-byte header of the first audio frame; the tag frame copies its format. */
  header: Uint8Array;
  /** Number of audio frames (the tag frame not included). */
  frames: number;
  /** Byte length of the audio frames. */
  audioBytes: number;
  /** Samples to skip at the start, as the LAME tag counts them (without the decoder's own delay). */
  delay: number;
  /** Samples to drop at the end. */
  padding: number;
  bitrateKbps: number;
  sampleRate: number;
  /** CRC-16 of the audio frames. */
  audioCrc: number;
}

/** CRC-16 as LAME computes it (polynomial 0x8005, reflected, initial value 0). */
export function crc16(bytes: Uint8Array, start = 0, end = bytes.length, initial = 0): number {
  let crc = initial;
  for (let i = start; i < end; i++) {
    crc ^= bytes[i]!;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

export function infoTagFrame(input: InfoTagInput): Uint8Array {
  const { header, frames, audioBytes, delay, padding, bitrateKbps, sampleRate } = input;
  if (delay > 0xfff || padding > 0xfff) throw new Error(`delay ${delay} or padding ${padding} does not fit the LAME tag`);

  const frameLength = Math.floor((144 * bitrateKbps * 1000) / sampleRate);
  const frame = new Uint8Array(frameLength);
  const view = new DataView(frame.buffer);
  // Same format as the audio, padding bit cleared (the frame length above has no padding byte).
  frame.set(header.subarray(0, 4));
  frame[2] = frame[2]! & ~0x02;
  const mono = (header[3]! >> 6) === 3;
  let at = 4 + (mono ? 17 : 32); // the Xing/Info block follows the (all-zero) side information

  const ascii = (text: string) => {
    for (const ch of text) frame[at++] = ch.charCodeAt(0);
  };
  ascii('Info');
  view.setUint32(at, 0x0f); // frames, bytes, table of contents and quality present
  view.setUint32(at + 4, frames);
  view.setUint32(at + 8, frameLength + audioBytes);
  at += 12;
  for (let i = 0; i < TOC_LENGTH; i++) frame[at++] = Math.floor((i * 256) / TOC_LENGTH);
  view.setUint32(at, 50);
  at += 4;

  ascii('LAME3.100');
  frame[at++] = 0x01; // tag revision 0, constant bitrate
  frame[at++] = 0; // lowpass unknown
  at += 8; // no replay gain
  frame[at++] = 0; // encoding flags, ATH type
  frame[at++] = Math.min(255, bitrateKbps);
  frame[at++] = delay >> 4;
  frame[at++] = ((delay & 0x0f) << 4) | (padding >> 8);
  frame[at++] = padding & 0xff;
  at += 4; // misc, mp3 gain, preset and surround
  view.setUint32(at, frameLength + audioBytes);
  view.setUint16(at + 4, input.audioCrc);
  at += 6;
  view.setUint16(at, crc16(frame, 0, at));
  return frame;
}
