/** The key of a board cell: decimal row, "_", decimal column ("3_5"). */
export function cellKey(row: number, col: number): string {
  return `${row}_${col}`;
}
