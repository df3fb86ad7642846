// Synthesizes the game's two match sounds and encodes them as MP3:
//   public/assets/audio/combo.mp3          a soft two-note chime for an ordinary clear
//   public/assets/audio/combo_special.mp3  a brighter four-note sparkle for special pieces
// Run with `npm run sounds`. The output is deterministic, so the committed files can be
// checked against a fresh run; every file written is read back frame by frame first.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

export const SAMPLE_RATE = 44100;
const KBPS = 96;
const SAMPLES_PER_FRAME = 1152;
export const MAX_BYTES = 30 * 1024;

/**
 * Each sound: struck notes (start in seconds, pitch in Hz), a bell timbre (partials as
 * [frequency ratio, level, how much faster it fades]), the fade rate of the fundamental, and
 * the length in seconds.
 */
export const SOUNDS = {
  'combo.mp3': {
    seconds: 0.5,
    decay: 7,
    notes: [
      [0, 783.99], // G5
      [0.075, 1174.66], // D6, a fifth above
    ],
    partials: [
      [1, 1, 1],
      [2, 0.32, 1.7],
      [3.01, 0.1, 2.6],
    ],
  },
  'combo_special.mp3': {
    seconds: 0.8,
    decay: 5,
    notes: [
      [0, 1046.5], // C6
      [0.06, 1318.51], // E6
      [0.12, 1567.98], // G6
      [0.18, 2093.0], // C7
    ],
    partials: [
      [1, 1, 1],
      [2, 0.5, 1.5],
      [3, 0.3, 2],
      [4.17, 0.18, 2.8],
      [5.43, 0.1, 3.5],
    ],
  },
};

/** The sound as 16-bit samples, peaking at about −1 dBFS and fading to silence at the end. */
export function synthesize({ seconds, decay, notes, partials }) {
  const length = Math.round(seconds * SAMPLE_RATE);
  const mix = new Float64Array(length);
  const attack = 0.004 * SAMPLE_RATE;
  for (const [start, pitch] of notes) {
    const first = Math.round(start * SAMPLE_RATE);
    for (let i = first; i < length; i++) {
      const t = (i - first) / SAMPLE_RATE;
      // A few milliseconds of rise keep the strike from clicking.
      const rise = Math.min(1, (i - first) / attack);
      let value = 0;
      for (const [ratio, level, fade] of partials) {
        value += level * Math.exp(-t * decay * fade) * Math.sin(2 * Math.PI * pitch * ratio * t);
      }
      mix[i] += rise * value;
    }
  }
  let peak = 0;
  for (const value of mix) peak = Math.max(peak, Math.abs(value));
  const gain = peak > 0 ? 0.89 / peak : 0;
  const tail = Math.round(0.04 * SAMPLE_RATE);
  const samples = new Int16Array(length);
  for (let i = 0; i < length; i++) {
    const fadeOut = Math.min(1, (length - 1 - i) / tail);
    samples[i] = Math.round(mix[i] * gain * fadeOut * 32767);
  }
  return samples;
}

export function encodeMp3(samples) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const parts = [];
  for (let i = 0; i < samples.length; i += SAMPLES_PER_FRAME) {
    parts.push(encoder.encodeBuffer(samples.subarray(i, i + SAMPLES_PER_FRAME)));
  }
  parts.push(encoder.flush());
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

const MPEG1_LAYER3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG1_RATES = [44100, 48000, 32000];

/**
 * Walks an MPEG-1 Layer III stream frame by frame and returns its frame count and duration.
 * Throws at the first byte that does not start a well-formed frame, so a file that passes
 * is one a decoder can read from end to end.
 */
export function readMp3Frames(bytes) {
  let offset = 0;
  let frames = 0;
  let sampleRate = 0;
  if (bytes.length >= 10 && bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    // An ID3v2 tag: its size is four 7-bit bytes.
    offset = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  }
  while (offset < bytes.length) {
    if (offset + 4 > bytes.length) throw new Error(`cut-off frame header at byte ${offset}`);
    const [b0, b1, b2] = bytes.subarray(offset, offset + 3);
    if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${offset}`);
    const version = (b1 >> 3) & 3;
    const layer = (b1 >> 1) & 3;
    if (version !== 3 || layer !== 1) throw new Error(`not MPEG-1 Layer III at byte ${offset}`);
    const kbps = MPEG1_LAYER3_KBPS[b2 >> 4];
    const rate = MPEG1_RATES[(b2 >> 2) & 3];
    if (!kbps || !rate) throw new Error(`bad bitrate or sample rate at byte ${offset}`);
    if (sampleRate && rate !== sampleRate) throw new Error(`sample rate changes at byte ${offset}`);
    sampleRate = rate;
    const length = Math.floor((144000 * kbps) / rate) + ((b2 >> 1) & 1);
    if (offset + length > bytes.length) throw new Error(`cut-off frame at byte ${offset}`);
    offset += length;
    frames++;
  }
  if (frames === 0) throw new Error('no frames');
  return { frames, sampleRate, seconds: (frames * SAMPLES_PER_FRAME) / sampleRate };
}

/** Encodes one sound and checks it: whole frames, under the size cap, about the intended length. */
export function makeSound(sound) {
  const bytes = encodeMp3(synthesize(sound));
  const { frames, sampleRate, seconds } = readMp3Frames(bytes);
  if (sampleRate !== SAMPLE_RATE) throw new Error(`encoded at ${sampleRate} Hz`);
  if (bytes.length > MAX_BYTES) throw new Error(`${bytes.length} bytes is over the cap`);
  // The encoder pads its start and rounds up to whole frames: at most a few frames more.
  const slack = (3 * SAMPLES_PER_FRAME) / SAMPLE_RATE;
  if (seconds < sound.seconds || seconds > sound.seconds + slack) {
    throw new Error(`${seconds.toFixed(3)} s instead of ${sound.seconds} s`);
  }
  return { bytes, frames, seconds };
}

function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const folder = join(root, 'public', 'assets', 'audio');
  mkdirSync(folder, { recursive: true });
  for (const [name, sound] of Object.entries(SOUNDS)) {
    const { bytes, frames, seconds } = makeSound(sound);
    writeFileSync(join(folder, name), bytes);
    process.stdout.write(
      `${name}: ${bytes.length} bytes, ${frames} frames, ${seconds.toFixed(3)} s\n`,
    );
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
