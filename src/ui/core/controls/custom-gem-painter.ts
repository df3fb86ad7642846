import { GemType } from './gem-type';

/** The piece each gem kind shows when no emoji is given; `oval` shares the lemon of `triangle`. */
const BUILT_IN_GEM_EMOJI: Readonly<Record<GemType, string>> = Object.freeze({
  [GemType.circle]: '🍎',
  [GemType.diamond]: '🫐',
  [GemType.square]: '🍐',
  [GemType.triangle]: '🍋',
  [GemType.hexagon]: '🍇',
  [GemType.star]: '🍊',
  [GemType.pentagon]: '🍒',
  [GemType.heart]: '🍉',
  [GemType.oval]: '🍋',
  [GemType.rhombus]: '🍍',
});

export const GEM_FONT_FAMILY =
  "'Noto Color Emoji', 'Apple Color Emoji', 'Segoe UI Emoji', 'JoyPixels'";

export interface GemLayout {
  text: string;
  /** The emoji's font size: 1.55 times the radius, the radius being 95 % of half the short side. */
  fontSize: number;
  /** The centre of the emoji. */
  centerX: number;
  centerY: number;
}

/** Lays one piece's emoji out centred in an area of `width` × `height`. */
export class CustomGemPainter {
  constructor(
    readonly gemType: GemType,
    readonly emoji?: string,
  ) {}

  get text(): string {
    return this.emoji || (BUILT_IN_GEM_EMOJI[this.gemType] ?? '🍎');
  }

  layout(width: number, height: number): GemLayout {
    const r = (Math.min(width, height) / 2) * 0.95;
    return { text: this.text, fontSize: r * 1.55, centerX: width / 2, centerY: height / 2 };
  }

  /** A replacing painter draws again only when the kind or the emoji differs. */
  shouldRepaint(old: CustomGemPainter): boolean {
    return old.gemType !== this.gemType || old.emoji !== this.emoji;
  }
}
