// How soon the board is usable after tapping "Play" on the home screen of the real app: from the
// tap's release (the button acts on lift) until the board canvas has drawn a frame of the dealt
// board and takes input (it has a layout, and the game is neither resolving a move nor over).
// Beside it, measured on the same taps: the first animation frame after the release, the least
// any screen could take. Between taps the player goes back home ("Leave game?", "Leave").
const SAMPLES = 20;

/** Notes, for each tap, its release time, the next animation frame and the usable board. */
function watchPlay() {
  const marks = { releasedAt: undefined, nextFrameAt: undefined, usableAt: undefined };
  window.playMarks = marks;
  window.resetPlayMarks = () => {
    marks.releasedAt = undefined;
    marks.nextFrameAt = undefined;
    marks.usableAt = undefined;
  };
  const usable = () => {
    const probe = window.__zestaraGame;
    if (!probe) return false;
    const { game, canvas } = probe.board;
    const vm = probe.viewModel;
    return (
      canvas.isConnected &&
      game.cellSize > 0 &&
      vm.state.tiles.length === 64 &&
      !vm.isProcessing &&
      !vm.state.isGameOver
    );
  };
  // The first drawing of a usable board, caught as it happens: the scene's draw is wrapped as
  // soon as its canvas joins the page, before its first frame can run.
  const wrapped = new WeakSet();
  const wrapDraw = () => {
    const game = window.__zestaraGame?.board.game;
    if (!game || wrapped.has(game)) return;
    wrapped.add(game);
    const draw = game.draw.bind(game);
    game.draw = (ctx) => {
      draw(ctx);
      if (marks.releasedAt !== undefined && marks.usableAt === undefined && usable())
        marks.usableAt = performance.now();
    };
  };
  new MutationObserver(wrapDraw).observe(document, { childList: true, subtree: true });
  addEventListener(
    'pointerup',
    (event) => {
      if (marks.releasedAt !== undefined) return;
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (button?.textContent !== 'Play') return;
      marks.releasedAt = event.timeStamp;
      requestAnimationFrame(() => {
        marks.nextFrameAt = performance.now();
      });
    },
    true,
  );
}

function summary(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q) =>
    sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
  return { median: at(0.5), p95: at(0.95) };
}

const ms = (value) => `${value.toFixed(1)} ms`;

async function homeShown(page) {
  await page
    .locator('[data-page-phase="active"] [data-testid="home-view"]')
    .waitFor({ state: 'visible' });
  await page.getByTestId('game-view').waitFor({ state: 'detached' });
  await page.waitForFunction(() => {
    const play = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Play');
    return play !== undefined && !play.disabled;
  });
}

/** One tap on "Play" through a real pointer, and its marks once the board is usable. */
async function tapPlay(page) {
  await page.evaluate(() => window.resetPlayMarks());
  const box = await page.getByRole('button', { name: 'Play', exact: true }).boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    () => window.playMarks.usableAt !== undefined && window.playMarks.nextFrameAt !== undefined,
    undefined,
    { timeout: 10_000 },
  );
  const marks = await page.evaluate(() => ({ ...window.playMarks }));
  return {
    usable: marks.usableAt - marks.releasedAt,
    nextFrame: marks.nextFrameAt - marks.releasedAt,
  };
}

async function leaveGame(page) {
  await page.goBack();
  await page
    .getByRole('dialog', { name: 'Leave game?' })
    .getByRole('button', { name: 'Leave' })
    .click();
  await homeShown(page);
  // Let the home screen settle (its idle-time preloads included) as a player would see it.
  await page.waitForTimeout(400);
}

export async function run({ page, baseUrl, print }) {
  await page.addInitScript(watchPlay);
  await page.goto(`${baseUrl}/`);
  await homeShown(page);
  await page.evaluate(() => navigator.serviceWorker?.ready);
  await page.waitForTimeout(1000);

  // The first tap after a load, and then the taps of a player coming back to the home screen.
  const first = await tapPlay(page);
  await leaveGame(page);
  const usable = [];
  const nextFrame = [];
  for (let i = 0; i < SAMPLES; i++) {
    const sample = await tapPlay(page);
    usable.push(sample.usable);
    nextFrame.push(sample.nextFrame);
    await leaveGame(page);
  }
  const board = summary(usable);
  const base = summary(nextFrame);
  print(
    `board usable after tapping Play: median ${ms(board.median)}, p95 ${ms(board.p95)}, ` +
      `first tap after load ${ms(first.usable)} (budget 150 ms)`,
  );
  print(
    `  baseline, the first animation frame after the tap: median ${ms(base.median)}, ` +
      `p95 ${ms(base.p95)}; difference of medians ${ms(board.median - base.median)}`,
  );
}
