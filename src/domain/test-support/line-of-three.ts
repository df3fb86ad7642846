/**
 * No line anywhere: swapping (1,2) and (0,2) makes a line of 3 in row 0, swapping (6,2) and
 * (7,2) one in row 7, and swapping (6,1) and (6,2) one in column 1.
 */
export const LINE_OF_THREE = `
  A A F B D F B D
  C E A C E G C E
  D F B D F B D F
  E G C E G C E G
  F B D F B D F B
  G C E G C E G C
  B D C B D F B D
  C C E G C E G C`;

/**
 * The same line move, but afterwards no swap is left anywhere (a frozen piece and a crate stand
 * in the way too), so the move ends in a reshuffle.
 */
export const STUCK_AFTER_MOVE = `
  A A F B D F B D
  C E A C E G C E
  D F B D F B D F
  E G C E G C E G
  F B D F B D F B
  G* C E G C E G C
  B D F B D F B D
  C E G C E G C #`;

/** Refill faces that no test board uses, so a refill never completes a line with old pieces. */
export const REFILL_FACES = ['🟥', '🟦', '🟩', '🟨', '🟪'];
