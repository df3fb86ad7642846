export interface HowToPlayEntry {
  readonly title: string;
  readonly emoji: string;
  readonly description: string;
}

export const HOW_TO_PLAY_ENTRIES: readonly HowToPlayEntry[] = [
  {
    title: 'Zestara or More',
    emoji: '🍎',
    description:
      'Swipe adjacent tiles horizontally or vertically to align 3 or more of the same kind.',
  },
  {
    title: 'Striped Tiles',
    emoji: '\u2194\uFE0F',
    description: 'Match 4 in a row or column to create a striped tile that clears an entire line.',
  },
  {
    title: 'Wrapped Bombs',
    emoji: '💣',
    description: 'Match in a T or L shape to craft a wrapped tile that explodes in a 3x3 area.',
  },
  {
    title: 'Color Bomb',
    emoji: '⭐',
    description: 'Match 5 in a straight line. Swap it with any tile to clear all of that type.',
  },
  {
    title: 'Special Combos',
    emoji: '💥',
    description:
      'Swap two specials together for amplified effects: Cross clear, 3-line blast, 5x5 explosion, or full board wipe.',
  },
  {
    title: 'Obstacles',
    emoji: '📦',
    description:
      'Crates break from adjacent matches. Ice freezes tiles until matched. Frosted tiles clear when matched on top.',
  },
  {
    title: 'Game Modes',
    emoji: '🎮',
    description:
      'Adventure (level goals), Time Attack (30s sprint), Zen (no limits), and Twist (rotate 2x2 clusters).',
  },
];
