/**
 * Builds the help cards as plain data, without state or rendering of its own. `HowToPlayView`
 * passes in the colour-bomb emoji from the player's progress, turns each entry into one list item
 * in array order and puts the first-move card after them. An entry with a mark is drawn as a board
 * piece, one without it as a bare emoji, which is how the striped and wrapped cards can share the
 * apple of the first card.
 */
export interface HowToPlayEntry {
  /**
   * The view uses the title both as the heading and as the React key, so two entries must not
   * share one.
   */
  readonly title: string;
  /**
   * Drawn in a span hidden from screen readers, so the title and description have to make sense
   * without it.
   */
  readonly emoji: string;
  readonly description: string;
  /** The card shows a piece wearing this special's mark, as the board draws it. */
  readonly mark?: 'striped' | 'wrapped';
}

/** The help cards in display order; the colour-bomb card shows the player's own colour bomb. */
export function howToPlayEntries(colorBombEmoji: string): readonly HowToPlayEntry[] {
  // The array is built anew on each call, and only the colour-bomb emoji varies. Numbers in the
  // texts, such as 60 seconds or 3x3, are fixed words not read from the game's rules, so a changed
  // rule has to be carried over here by hand. Adding, renaming or moving a card also changes the
  // title list that the view's test expects.
  return [
    {
      title: 'Match 3 or More',
      emoji: '🍎',
      description:
        'Swipe adjacent tiles horizontally or vertically to align 3 or more of the same kind.',
    },
    {
      title: 'Striped Tiles',
      emoji: '🍎',
      mark: 'striped',
      description:
        'Match 4 in a row or column to create a striped tile that clears an entire line.',
    },
    {
      title: 'Wrapped Bombs',
      emoji: '🍎',
      mark: 'wrapped',
      description: 'Match in a T or L shape to craft a wrapped tile that explodes in a 3x3 area.',
    },
    {
      title: 'Color Bomb',
      emoji: colorBombEmoji,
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
      title: 'Goals',
      emoji: '🎯',
      description:
        'Each level has one goal: collect a fruit, create specials, trigger cascades, clear frosting or reach a score. It is shown when the level starts; tap the goal above the board to see it again.',
    },
    {
      title: 'Stars',
      emoji: '⭐',
      description:
        'A won level earns 1 to 3 stars: more for a higher score and for moves or time left over. Replaying keeps your best stars and your best score.',
    },
    {
      title: 'Timed Challenges',
      emoji: '⏱️',
      description:
        'Every fifth level is a 60-second challenge with no move limit: reach the goal before the clock runs out. They can be switched off in Settings.',
    },
    {
      title: 'Hard Levels',
      emoji: '🔥',
      description:
        "A flame on a level's card and goal marks a hard level and two flames a very hard one, measured by having a computer player play every level many times rather than set by hand.",
    },
    {
      title: 'Game Modes',
      emoji: '🎮',
      description:
        'Adventure (level goals), Time Attack (30s sprint), Zen (no limits), and Twist (rotate 2x2 clusters).',
    },
    {
      title: 'Keyboard Controls',
      emoji: '⌨️',
      description:
        'Arrow keys move the focus ring, Enter or Space picks a piece, and an arrow then swaps it that way. In Twist Mode the arrows move the cursor and Enter or Space twists. On the board, H gives a hint, R and C read the row and the column, G says the goal left and T the moves or time left. The pause button stops the clock.',
    },
  ];
}
