/** The board's query keys and what they do, as the board's description lists them. */
export const BOARD_COMMAND_KEYS = 'H hint, R row, C column, G goal, T moves or time left';
