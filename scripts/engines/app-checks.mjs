import { readFileSync } from 'node:fs';
// What every engine must do with the test build of the app. Each check is a step of one visit;
// a step that fails ends the engine's run, since the later ones build on it. Page code is passed
// as self-contained functions that run inside the page.

/** Polls `fn` in the page until it returns something truthy; returns that. */
async function until(engine, what, fn, args = [], timeout = 10_000) {
  const deadline = Date.now() + timeout;
  let last;
  for (;;) {
    try {
      last = await engine.evaluate(fn, ...args);
      if (last) return last;
    } catch (error) {
      last = error.message;
    }
    if (Date.now() > deadline)
      throw new Error(`Timed out waiting for ${what} (last: ${JSON.stringify(last)})`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Finds a visible control by role and accessible name (text, or a regular expression's source
 * when `pattern` is set), in the open dialog when there is one, and returns its centre; with
 * `want`, whether its aria-checked is that.
 */
function locate(role, name, pattern, want) {
  const selectors = {
    button: 'button, [role="button"]',
    radio: '[role="radio"], input[type="radio"]',
    switch: '[role="switch"]',
    tab: '[role="tab"]',
  };
  const dialog = [...document.querySelectorAll('[role="dialog"]')].pop();
  // A bottom sheet is not ready while it is still sliding up to the bottom edge.
  if (dialog && Math.abs(dialog.getBoundingClientRect().bottom - innerHeight) > 1) return null;
  const scope = dialog ?? document.querySelector('[data-page-phase="active"]') ?? document;
  const nameOf = (el) => {
    const label = el.getAttribute('aria-label');
    if (label) return label.trim();
    const by = el.getAttribute('aria-labelledby');
    if (by)
      return by
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
    return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  };
  const matches = (text) => (pattern ? new RegExp(name).test(text) : text === name);
  const el = [...scope.querySelectorAll(selectors[role])].find((candidate) => {
    const box = candidate.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && matches(nameOf(candidate));
  });
  if (!el) return null;
  const checked = el.getAttribute('aria-checked');
  if (want !== undefined) return checked === want;
  let box = el.getBoundingClientRect();
  // Scrolled only when out of sight: scrolling moves more than the page (sheets, tab bars).
  if (box.top < 0 || box.bottom > innerHeight) {
    el.scrollIntoView({ block: 'center', inline: 'nearest' });
    box = el.getBoundingClientRect();
  }
  return { x: box.left + box.width / 2, y: box.top + box.height / 2, checked };
}

/** Whether nothing on the page is in the middle of a transition (endless animations aside). */
function stillPage() {
  return document
    .getAnimations()
    .every(
      (a) => a.playState !== 'running' || !Number.isFinite(a.effect?.getComputedTiming().endTime),
    );
}

/** Clicks a control once it has stopped moving (sheets and pages slide in). */
async function click(engine, role, name, { pattern = false } = {}) {
  await until(engine, 'the page to come to rest', stillPage);
  let at = await until(engine, `the ${role} "${name}"`, locate, [role, name, pattern]);
  // Three readings in the same place: a busy engine may skip frames of a slide.
  for (let tries = 0, same = 0; tries < 40 && same < 2; tries++) {
    await pause(120);
    const now = await engine.evaluate(locate, role, name, pattern);
    same = now && Math.abs(now.x - at.x) < 0.5 && Math.abs(now.y - at.y) < 0.5 ? same + 1 : 0;
    at = now ?? at;
  }
  await engine.clickAt(at.x, at.y);
}

const checkedState = (engine, role, name) =>
  engine.evaluate(locate, role, name, false).then((found) => found?.checked ?? null);

function homeShown(label) {
  const home = document.querySelector('[data-page-phase="active"] [data-testid="home-view"]');
  return (
    Boolean(home) &&
    [...document.querySelectorAll('*')].some(
      (el) => el.childElementCount === 0 && el.textContent === label,
    )
  );
}

function boardReady() {
  const probe = window.__zestaraGame;
  return (
    document.querySelector('[data-page-phase="active"] [data-testid="game-view"]') !== null &&
    probe !== undefined &&
    probe.viewModel.state.tiles.length === 64 &&
    !probe.viewModel.isProcessing &&
    probe.layout().cellSize > 0
  );
}

/** The share of the board canvas's pixels that are strongly coloured (emoji, not greys), or 0 below `least`. */
function boardColourShare(least = 0) {
  const canvas = window.__zestaraGame.board.canvas;
  const context = canvas.getContext('2d');
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  let coloured = 0;
  for (let i = 0; i < data.length; i += 4) {
    const max = Math.max(data[i], data[i + 1], data[i + 2]);
    const min = Math.min(data[i], data[i + 1], data[i + 2]);
    if (data[i + 3] > 0 && max - min > 80) coloured++;
  }
  const share = coloured / (data.length / 4);
  return share >= least ? share : 0;
}

/** The running game's score, moves left and board, as one text. */
function gameFigures() {
  const { state } = window.__zestaraGame.viewModel;
  const board = state.tiles.map((t) => `${t.row}${t.col}${t.emoji}`).sort();
  return `${state.score} points, ${state.movesLeft} moves, ${board.join(' ')}`;
}

/**
 * The board as the rules' replay writes it, whatever emoji are dealt: per row, each cell's
 * "face/type/frozen", the face its place in the dealt emoji or "-" (a crate, a colour bomb).
 */
function boardPicture() {
  const { viewModel } = window.__zestaraGame;
  const fruits = viewModel.dealtFruits;
  const rows = Array.from({ length: 8 }, () => Array.from({ length: 8 }, () => ''));
  for (const t of viewModel.state.tiles) {
    const face = fruits.indexOf(t.emoji);
    rows[t.row][t.col] = `${face < 0 ? '-' : face}/${t.type}/${t.isFrozen}`;
  }
  return rows.map((row) => row.join(' '));
}

/** The boards the rules give for the daily of 2026-12-29, before and after each of three moves. */
const DAILY_BOARDS = JSON.parse(
  readFileSync(
    new URL('../../src/domain/test-support/daily-2026-12-29.json', import.meta.url),
    'utf8',
  ),
);

function cellCentres() {
  const probe = window.__zestaraGame;
  const move = probe.findMove();
  if (!move) return null;
  const box = probe.board.canvas.getBoundingClientRect();
  const { cellSize, offsetX, offsetY } = probe.layout();
  return move.map(({ row, col }) => ({
    x: box.left + offsetX + (col + 0.5) * cellSize,
    y: box.top + offsetY + (row + 0.5) * cellSize,
  }));
}

/**
 * The board as a screen reader has it: whether it holds the focus, its name (the cell its
 * cursor is on, through aria-labelledby), the probe's cursor, the board's live message and the
 * hinted pieces; with `hintSaid`, nothing until the message is a hint.
 */
function boardSpeech(hintSaid = false) {
  const probe = window.__zestaraGame;
  const canvas = probe.board.canvas;
  const name = (canvas.getAttribute('aria-labelledby') ?? '')
    .split(' ')
    .map((id) => document.getElementById(id)?.textContent ?? '')
    .join(' ');
  const { focusRow, focusCol } = probe.board.game;
  const move = probe.findMove();
  const told = document.querySelector('[data-testid="board-announcer"]')?.textContent ?? '';
  if (hintSaid && !told.startsWith('Hint: ')) return null;
  return {
    focused: document.activeElement === canvas,
    name,
    cursor: `Row ${focusRow + 1}, column ${focusCol + 1}: `,
    move: move ? `row ${move[0].row + 1}, column ${move[0].col + 1}` : '',
    told,
    hinted: probe.viewModel.state.hintTileIds.size,
  };
}

/** How the active emoji tab's underline sits in its tab bar: drawn whole, or clipped. */
function activeTabUnderline() {
  const tab = document.querySelector('[role="dialog"] [role="tab"][aria-selected="true"]');
  const list = tab?.closest('[role="tablist"]');
  if (!tab || !list) return null;
  const line = parseFloat(getComputedStyle(tab).borderBottomWidth);
  const listStyle = getComputedStyle(list);
  // The tab bar scrolls sideways, so it clips at its padding box.
  const clipBottom = list.getBoundingClientRect().bottom - parseFloat(listStyle.borderBottomWidth);
  return { line, overhang: tab.getBoundingClientRect().bottom - clipBottom };
}

/**
 * The size of the progress file where the app keeps it, read beside the app: IndexedDB can be
 * read while the app has it open; the private file system's file may be held (then -1). With
 * `least`, whether it holds at least that many bytes.
 */
async function storedBytes(least) {
  const size = await (async () => {
    const name = 'user_progress.frames';
    const databases = indexedDB.databases ? await indexedDB.databases() : [];
    if (databases.some((db) => db.name === 'zestara-files')) {
      return new Promise((resolve) => {
        const open = indexedDB.open('zestara-files');
        open.onerror = () => resolve(-1);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('sizes').objectStore('sizes').get(name);
          read.onsuccess = () => {
            db.close();
            resolve(read.result ?? 0);
          };
          read.onerror = () => {
            db.close();
            resolve(-1);
          };
        };
      });
    }
    try {
      const root = await navigator.storage.getDirectory();
      return (await (await root.getFileHandle(name)).getFile()).size;
    } catch {
      return -1;
    }
  })();
  return least === undefined ? size : size >= least;
}

async function keptIn() {
  const names = indexedDB.databases ? (await indexedDB.databases()).map((db) => db.name) : [];
  return names.includes('zestara-files') ? 'indexeddb' : 'opfs';
}

/** The steps, in order; `expected.storage` is where the engine must keep progress. */
export function appChecks({ baseUrl, screens, expected, setOffline }) {
  const shot = (engine, name) => engine.screenshot(`${screens}/${engine.name}-${name}.png`);
  return [
    [
      'home draws and says nothing about lost progress',
      async (engine) => {
        await engine.goto(`${baseUrl}/`);
        await until(engine, 'the home screen', homeShown, ['LEVEL 1']);
        const size = await engine.evaluate(() => [innerWidth, innerHeight]);
        if (size.join('x') !== '390x844') throw new Error(`The viewport is ${size.join('x')}`);
        await pause(400);
        const toast = await engine.evaluate(
          () => document.querySelector('[data-testid="toast"]')?.textContent ?? '',
        );
        if (/cannot keep/.test(toast)) throw new Error(`The app says: ${toast}`);
        await shot(engine, 'home-dark');
      },
    ],
    [
      'the keyboard lands on the board from Play, named by its cursor, and H gives a hint',
      async (engine) => {
        await engine.evaluate(() => {
          const play = [...document.querySelectorAll('button')].find(
            (b) => b.textContent === 'Play',
          );
          play?.focus();
        });
        await engine.pressKey('Enter');
        await until(engine, 'a dealt board', boardReady);
        await until(engine, 'the board to take the focus', () => {
          const canvas = window.__zestaraGame?.board.canvas;
          return canvas !== undefined && document.activeElement === canvas;
        });
        const at = await engine.evaluate(boardSpeech);
        if (!at.name.startsWith(at.cursor))
          throw new Error(`The board is named "${at.name}" with its cursor on ${at.cursor}`);
        await engine.pressEscape();
        await until(
          engine,
          'the goal card to go',
          () => !document.querySelector('[data-testid="goal-card"]'),
        );
        await engine.pressKey('h');
        const hint = await until(engine, 'the hint to be said', boardSpeech, [true]);
        if (!hint.told.startsWith(`Hint: ${hint.move}, swap `) || hint.hinted !== 2)
          throw new Error(
            `H said "${hint.told}" with ${hint.hinted} pieces hinted, for ${hint.move}`,
          );
        if (!hint.name.startsWith(hint.cursor) || !hint.focused)
          throw new Error(
            `After H the board is named "${hint.name}", its cursor on ${hint.cursor}`,
          );
        await engine.goto(`${baseUrl}/`);
        await until(engine, 'the home screen', homeShown, ['LEVEL 1']);
      },
    ],
    [
      'Play opens a board drawn in colour, and a move found by the probe scores',
      async (engine) => {
        await click(engine, 'button', 'Play');
        await until(engine, 'a dealt board', boardReady);
        // The pieces drop in after the deal; the board is judged once they have landed.
        await until(engine, 'the pieces drawn in colour', boardColourShare, [0.05], 10_000).catch(
          async (error) => {
            const share = await engine.evaluate(boardColourShare);
            throw new Error(
              `${error.message}: ${(share * 100).toFixed(1)}% of the board is in colour`,
            );
          },
        );
        await pause(300);
        await shot(engine, 'board-dark');
        // The press that takes the level's goal card away goes no further.
        await engine.pressEscape();
        await until(
          engine,
          'the goal card to go',
          () => !document.querySelector('[data-testid="goal-card"]'),
        );
        const [from, to] = await until(engine, 'a move on the board', cellCentres);
        await engine.drag(from, to);
        await until(
          engine,
          'the score to rise',
          () => window.__zestaraGame.viewModel.state.score > 0,
        );
      },
    ],
    [
      'the game kept after that move is offered after a reload, and opens on its board',
      async (engine) => {
        await until(engine, 'the move to come to rest', boardReady);
        const before = await engine.evaluate(gameFigures);
        await engine.reload();
        await until(engine, 'the home screen', homeShown, ['LEVEL 1']);
        await click(engine, 'button', 'Resume level 1');
        await until(engine, 'the kept board', boardReady);
        const after = await engine.evaluate(gameFigures);
        if (after !== before) throw new Error(`Kept ${before}, resumed ${after}`);
      },
    ],
    [
      'Settings and the emoji picker draw, the active tab underlined whole',
      async (engine) => {
        await engine.goto(`${baseUrl}/`);
        await until(engine, 'the home screen', homeShown, ['LEVEL 1']);
        await click(engine, 'button', 'Settings');
        await until(engine, 'the settings', () =>
          Boolean(document.querySelector('[data-page-phase="active"] [data-testid="settings"]')),
        );
        await pause(500);
        await shot(engine, 'settings-dark');
        await click(engine, 'button', 'Color Bomb', { pattern: true });
        await until(engine, 'the emoji picker', () =>
          Boolean(document.querySelector('[role="dialog"] [role="tab"]')),
        );
        await click(engine, 'tab', 'Magic');
        await until(
          engine,
          'the Magic tab',
          () =>
            document.querySelector('[role="dialog"] [role="tab"][aria-selected="true"]')
              ?.textContent === 'Magic',
        );
        await pause(700);
        await shot(engine, 'emoji-picker-dark');
        const underline = await engine.evaluate(activeTabUnderline);
        if (!underline || underline.line < 2 || underline.overhang > 0.5) {
          throw new Error(`The active tab's underline is clipped: ${JSON.stringify(underline)}`);
        }
        await engine.pressEscape();
        await until(
          engine,
          'the picker to close',
          () => !document.querySelector('[role="dialog"]'),
        );
      },
    ],
    [
      `three settings and the light skin survive a reload, kept in ${expected.storage}`,
      async (engine) => {
        const start = await engine.evaluate(storedBytes);
        await click(engine, 'radio', 'LIGHT');
        await until(
          engine,
          'the light skin',
          () => document.documentElement.dataset.skin === 'light',
        );
        await click(engine, 'radio', 'Animals');
        const switches = ['Show Hints', 'Sound Effects'];
        const before = {};
        for (const name of switches) before[name] = await checkedState(engine, 'switch', name);
        for (const name of switches) {
          await click(engine, 'switch', name);
          const want = before[name] === 'true' ? 'false' : 'true';
          await until(engine, `${name} to flip`, locate, ['switch', name, false, want]);
        }
        await until(engine, 'Animals to be chosen', locate, ['radio', 'Animals', false, 'true']);
        // The switches move at once and the saves follow: the reload waits for the four to land
        // (a reload cuts off at most the save under way, which the store allows).
        if (start >= 0) {
          await until(engine, 'the four saves in the file', storedBytes, [start + 4 * 150]);
        } else await pause(1000);
        await engine.reload();
        await until(engine, 'the home screen', homeShown, ['LEVEL 1']);
        if ((await engine.evaluate(() => document.documentElement.dataset.skin)) !== 'light') {
          throw new Error('The light skin was not kept');
        }
        await click(engine, 'button', 'Settings');
        await until(engine, 'LIGHT to be chosen', locate, ['radio', 'LIGHT', false, 'true']);
        await until(engine, 'Animals to be kept', locate, ['radio', 'Animals', false, 'true']);
        for (const name of switches) {
          const want = before[name] === 'true' ? 'false' : 'true';
          await until(engine, `${name} to be kept`, locate, ['switch', name, false, want], 3000);
        }
        await pause(400);
        await shot(engine, 'settings-light');
        const storage = await engine.evaluate(keptIn);
        if (storage !== expected.storage) throw new Error(`Progress is kept in ${storage}`);
      },
    ],
    [
      'a level won survives a reload',
      async (engine) => {
        // The test build's store page records the win through the progress repository, as the
        // game's own level-complete does.
        await engine.goto(`${baseUrl}/e2e-pages/store.html`);
        const kind = await until(engine, 'the store page', () => {
          const text = document.getElementById('kind')?.textContent;
          return text !== 'opening' && text;
        });
        if (kind !== expected.storage) throw new Error(`The store page opened ${kind}`);
        await engine.evaluate(() => window.storePage.completeLevel(1, 3));
        await engine.goto(`${baseUrl}/`);
        await until(engine, 'level 2 on the home screen', homeShown, ['LEVEL 2']);
        await engine.reload();
        await until(engine, 'level 2 after a reload', homeShown, ['LEVEL 2']);
      },
    ],
    [
      'a daily link deals, move for move, the boards the rules give on every machine',
      async (engine) => {
        await engine.goto(`${baseUrl}/?daily=2026-12-29`);
        await until(engine, "the daily's board", boardReady);
        // The pieces drop in after the deal; a drag waits until they have landed.
        await until(engine, 'the pieces drawn in colour', boardColourShare, [0.05]);
        await pause(300);
        await engine.pressEscape();
        await until(
          engine,
          'the goal card to go',
          () => !document.querySelector('[data-testid="goal-card"]'),
        );
        for (const [i, want] of DAILY_BOARDS.entries()) {
          if (i > 0) {
            const [from, to] = await until(engine, 'a move on the board', cellCentres);
            const movesLeft = await engine.evaluate(
              () => window.__zestaraGame.viewModel.state.movesLeft,
            );
            await engine.drag(from, to);
            // The drag's move starts a moment later: the board is judged once it has run.
            await until(
              engine,
              'the move to come to rest',
              (before) => {
                const { state, isProcessing } = window.__zestaraGame.viewModel;
                return state.movesLeft < before && !isProcessing;
              },
              [movesLeft],
            ).catch(async (error) => {
              const now = await engine.evaluate(() => {
                const { state, isProcessing } = window.__zestaraGame.viewModel;
                return `${state.movesLeft} moves, processing ${isProcessing}, over ${state.isGameOver}`;
              });
              throw new Error(`${error.message}: ${movesLeft} moves before, now ${now}`);
            });
          }
          const board = await until(engine, 'the board', boardPicture);
          if (JSON.stringify(board) !== JSON.stringify(want))
            throw new Error(`After ${i} moves the board differs:\n${board.join('\n')}`);
        }
        await engine.goto(`${baseUrl}/`);
        await until(engine, 'the home screen', homeShown, ['LEVEL 2']);
      },
    ],
    [
      'the app reloads offline after one visit',
      async (engine) => {
        // The page fetches the screens behind home once it is idle; the network goes after that.
        await engine.networkIdle();
        await until(
          engine,
          'the offline copy',
          async () => {
            const registration = await navigator.serviceWorker.ready;
            return registration.active?.state === 'activated';
          },
          [],
          20_000,
        );
        setOffline(true);
        try {
          await engine.reload();
          await until(engine, 'the home screen offline', homeShown, ['LEVEL 2']);
          await shot(engine, 'home-offline-light');
        } finally {
          setOffline(false);
        }
      },
    ],
  ];
}

/** Console messages that count as the app's errors. */
export function appErrors(messages) {
  return messages.filter(
    (message) => !/^console\.warn: .*(Download the React DevTools)/.test(message),
  );
}
