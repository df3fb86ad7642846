import { expect, test, type Locator, type Page } from '@playwright/test';
import { emojiName } from '../src/ui/features/game/views/emoji-names';
import { boardReady, reachLevel, snapshot } from './play-helpers';

// Played as a blind player plays: every key is counted from the home screen's first Tab, and
// everything known about the game comes from the accessibility tree (the board's name and its
// one polite live region). The goal key names a move toward the goal when there is one; the
// hint key finds any move otherwise.

const ARROW: Readonly<Record<string, string>> = {
  up: 'ArrowUp',
  down: 'ArrowDown',
  left: 'ArrowLeft',
  right: 'ArrowRight',
};

class Player {
  presses = 0;
  readonly board: Locator;
  readonly told: Locator;

  constructor(private readonly page: Page) {
    this.board = page.getByRole('application');
    // The board's one polite live region, beside it in the game's main landmark.
    this.told = page.getByRole('main').getByRole('status');
  }

  async press(key: string): Promise<void> {
    this.presses++;
    await this.page.keyboard.press(key);
  }

  /** Presses `key` and returns what the board's live region says next. */
  async ask(key: string): Promise<string> {
    const before = (await this.told.textContent()) ?? '';
    await this.press(key);
    await expect(this.told).not.toHaveText(before, { useInnerText: false });
    return ((await this.told.textContent()) ?? '').trim();
  }

  /** The cell the board's name says the cursor is on, counted from 0. */
  async cursor(): Promise<{ row: number; col: number }> {
    const snapshot = await this.board.ariaSnapshot();
    const found = /application "Row (\d+), column (\d+):/.exec(snapshot);
    if (!found) throw new Error(`The board names no cell: ${snapshot}`);
    return { row: Number(found[1]) - 1, col: Number(found[2]) - 1 };
  }

  /** Walks the cursor to (row, col) with the arrows. */
  async walkTo(row: number, col: number): Promise<void> {
    const here = await this.cursor();
    for (let r = here.row; r !== row; r += Math.sign(row - r))
      await this.press(row > r ? 'ArrowDown' : 'ArrowUp');
    for (let c = here.col; c !== col; c += Math.sign(col - c))
      await this.press(col > c ? 'ArrowRight' : 'ArrowLeft');
    await expect(this.board).toHaveAccessibleName(
      new RegExp(`^Row ${row + 1}, column ${col + 1}:`),
    );
  }

  /** Selects the piece under the cursor, swaps it `direction` and returns what the move did. */
  async swap(direction: string): Promise<string> {
    await this.press('Enter');
    await expect(this.board).toHaveAccessibleName(/, selected: /);
    const before = (await this.told.textContent()) ?? '';
    await this.press(ARROW[direction]);
    const told = this.told.filter({ hasText: /moves? left\.|Level Complete|Out of Moves/ });
    await expect(told).not.toHaveText(before, { timeout: 15_000 });
    return ((await this.told.textContent()) ?? '').trim();
  }

  /** Plays the open level to its end: the goal's move when the goal key names one, else the hint. */
  async playToTheEnd(): Promise<string> {
    // The first key only takes the goal card away.
    await this.press('g');
    await expect(this.page.getByTestId('goal-card')).toHaveCount(0);
    for (let move = 0; move < 40; move++) {
      const goal = await this.ask('g');
      const named = /Row (\d+), column (\d+), swap (\w+) [^.]+\.$/.exec(goal);
      let direction: string;
      if (named) {
        await this.walkTo(Number(named[1]) - 1, Number(named[2]) - 1);
        direction = named[3];
      } else {
        const hint = await this.ask('h');
        const found = /^Hint: row (\d+), column (\d+), swap (\w+)\.$/.exec(hint);
        if (!found) throw new Error(`No move to make: ${hint}`);
        await expect(this.board).toHaveAccessibleName(
          new RegExp(`^Row ${found[1]}, column ${found[2]}:`),
        );
        direction = found[3];
      }
      const told = await this.swap(direction);
      if (/Level Complete|Out of Moves/.test(told)) return told;
    }
    throw new Error('The level did not end in 40 moves');
  }
}

async function playFromHome(page: Page): Promise<Player> {
  const player = new Player(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
  await player.press('Tab');
  await player.press('Enter');
  await boardReady(page);
  await expect(player.board).toBeFocused();
  await expect(player.told).toHaveCount(1);
  return player;
}

for (const [level, most] of [
  [1, 60],
  [8, 200],
] as const) {
  test(`level ${level} is won from the keyboard and the accessibility tree in at most ${most} presses`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    if (level > 1) await reachLevel(page, level);
    const player = await playFromHome(page);
    await expect(player.board).toHaveAccessibleDescription(new RegExp(`^Level ${level}\\. `));
    const end = await player.playToTheEnd();
    test.info().annotations.push({ type: 'presses', description: String(player.presses) });
    expect(end).toMatch(/Level Complete/);
    expect(player.presses).toBeLessThanOrEqual(most);
  });
}

test('a timed level reads its row, column, goal and clock as the game holds them', async ({
  page,
}) => {
  await reachLevel(page, 5);
  await page.clock.install();
  const player = await playFromHome(page);
  await expect(page.getByTestId('goal-card')).toContainText(
    'Timed challenges can be switched off in Settings.',
  );
  await player.press('Escape');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const game = await snapshot(page);
  const names = (cells: string[]) =>
    cells.map((cell) => {
      const [, emoji, type] = cell.split(' ');
      return type === 'colorBomb' ? 'colour bomb' : emojiName(emoji);
    });
  const { row, col } = await player.cursor();
  const rowSaid = await player.ask('r');
  expect(rowSaid.startsWith(`Row ${row + 1}: `)).toBe(true);
  const rowPieces = rowSaid.slice(rowSaid.indexOf(': ') + 2, -1).split(', ');
  expect(rowPieces.map((p) => p.split(' ')[0])).toEqual(
    names(game.grid[row]).map((n) => n.split(' ')[0]),
  );
  const colSaid = await player.ask('c');
  const colPieces = colSaid.slice(colSaid.indexOf(': ') + 2, -1).split(', ');
  expect(colPieces.map((p) => p.split(' ')[0])).toEqual(
    names(game.grid.map((cells) => cells[col])).map((n) => n.split(' ')[0]),
  );

  // The goal: the apples to collect, and every one of them where it stands.
  const goal = await player.ask('g');
  expect(goal).toMatch(/^Goal: 0 of 24 apple collected\. Apple at row /);
  const apples: string[] = [];
  game.grid.forEach((cells, r) =>
    cells.forEach((cell, c) => cell.split(' ')[1] === '🍎' && apples.push(`${r + 1}:${c + 1}`)),
  );
  const places = /Apple at (.*?)\./.exec(goal)![1];
  const said: string[] = [];
  for (const part of places.split('; ')) {
    const [, r, cols] = /^row (\d+), columns? (.*)$/.exec(part)!;
    for (const c of cols.split(/, | and /)) said.push(`${r}:${c}`);
  }
  expect(said.sort()).toEqual(apples.sort());

  expect(await player.ask('t')).toBe(`${game.timeLeft} seconds left.`);
  // The clock calls itself at 30 and at 10 seconds left, without a key.
  await page.clock.runFor((game.timeLeft - 30) * 1000 + 500);
  await expect(player.told).toHaveText(/^30 seconds left\.\s*$/);
  await page.clock.runFor(20_000);
  await expect(player.told).toHaveText(/^10 seconds left\.\s*$/);
});
