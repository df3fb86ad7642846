import { EMOJI_FONT_FAMILIES } from '../theme/emoji-font';

/** The probe's square, in pixels: large enough that a drawn emoji leaves many pixels of ink. */
const SIZE = 32;
/** The last code point of a private-use plane: no font draws it, so it looks like a missing glyph. */
const MISSING = '\u{10FFFD}';
/** An emoji every colour font draws, as wide as one emoji is. */
const ONE_EMOJI = '🙂';
/** Wider than this many emoji, a sequence was drawn as its parts. */
const WIDEST = 1.5;

interface Drawing {
  readonly pixels: Uint8ClampedArray;
  readonly ink: boolean;
  readonly width: number;
}

interface Probe {
  draw(text: string): Drawing;
  readonly missing: Drawing;
  readonly oneEmojiWidth: number;
}

let probe: Probe | null | undefined;
const answers = new Map<string, boolean>();

/**
 * Whether the board's emoji fonts draw `emoji` as one picture: not blank, not the missing-glyph
 * box this browser draws for a code point no font has, and not its parts side by side (a joined
 * sequence the font does not know). Undefined where no canvas can tell; each answer is kept.
 */
export function emojiDraws(emoji: string): boolean | undefined {
  const known = answers.get(emoji);
  if (known !== undefined) return known;
  try {
    probe ??= openProbe();
    if (!probe) return undefined;
    const drawing = probe.draw(emoji);
    const draws =
      drawing.ink &&
      !samePixels(drawing.pixels, probe.missing.pixels) &&
      drawing.width <= probe.oneEmojiWidth * WIDEST;
    answers.set(emoji, draws);
    return draws;
  } catch {
    // A canvas that cannot be read back (a privacy setting, a lost context) cannot tell.
    probe = null;
    return undefined;
  }
}

function openProbe(): Probe | null {
  const canvas = document.createElement('canvas');
  canvas.width = SIZE;
  canvas.height = SIZE;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  const draw = (text: string): Drawing => {
    ctx.clearRect(0, 0, SIZE, SIZE);
    ctx.font = `${SIZE * 0.75}px ${EMOJI_FONT_FAMILIES}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = '#000000';
    ctx.fillText(text, SIZE / 2, SIZE / 2);
    const pixels = ctx.getImageData(0, 0, SIZE, SIZE).data;
    let ink = false;
    for (let i = 3; i < pixels.length && !ink; i += 4) ink = pixels[i] > 0;
    return { pixels, ink, width: ctx.measureText(text).width };
  };
  const oneEmoji = draw(ONE_EMOJI);
  // A canvas that draws no emoji at all cannot tell one emoji from another.
  if (!oneEmoji.ink || !(oneEmoji.width > 0)) return null;
  return { draw, missing: draw(MISSING), oneEmojiWidth: oneEmoji.width };
}

function samePixels(a: Uint8ClampedArray, b: Uint8ClampedArray): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
