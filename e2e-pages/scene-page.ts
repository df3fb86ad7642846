// Test-only page for the board scene's browser tests and its frame benchmark; built only in test
// mode. It mounts the board on a real GameViewModel over an in-memory progress record.
import { generateInitialBoard, getAvailableFruits } from '../src/domain/board/deal';
import { findPossibleMove, isValidMove } from '../src/domain/board/move-search';
import { isSpecialCombination } from '../src/domain/board/combinations';
import type { TileModel } from '../src/domain/models/tile-model';
import { TileType } from '../src/domain/models/tile-type';
import { UserProgress } from '../src/domain/models/user-progress';
import { ProgressRepository } from '../src/data/repositories/progress-repository';
import { StorageService } from '../src/data/services/storage-service';
import { MemoryFileSystem } from '../src/data/store/memory-file-system';
import { SeededRandom } from '../src/domain/random';
import { memoryOutcomes } from '../src/data/test-support/memory-outcomes';
import { GameViewModel } from '../src/ui/features/game/view-models/game-view-model';
import { silentFeedback } from '../src/ui/features/game/scene/board-feedback';
import { mountBoard } from '../src/ui/features/game/scene/mount-board';

const SKINS = {
  light: { background: '#f7f5f0', text: '#18181b', surface: 0xffffffff, accent: 0xffe5484d },
  dark: { background: '#111113', text: '#f4f4f5', surface: 0xff1a1a1d, accent: 0xffff6b4a },
} as const;

const params = new URLSearchParams(location.search);
const skin = params.get('skin') === 'light' ? SKINS.light : SKINS.dark;
const mode = params.get('mode') === 'twist' ? 'twist' : 'level';
const bombs = params.get('board') === 'bombs';
const seed = Number(params.get('seed') ?? 7);
const hints = params.get('hints') === 'on';

document.body.style.background = skin.background;
document.body.style.color = skin.text;

// The real repository and store, over a file system in memory; hints off unless asked for, so
// a test's board settles instead of pulsing.
const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
await storage.init();
const repository = new ProgressRepository(storage);
await repository.saveProgress(new UserProgress({ hintsEnabled: hints }));

const viewModel = new GameViewModel(repository, memoryOutcomes(repository).outcomes, {
  random: new SeededRandom(seed),
  dealBoard: (config, makeId) => {
    const fruits = getAvailableFruits(config.fruitCount, UserProgress.defaults.activeEmojiSet);
    const tiles = generateInitialBoard(fruits, {
      random: new SeededRandom(seed),
      makeId,
      crateEmoji: UserProgress.defaults.crateEmoji,
      frozenTiles: config.frozenTiles,
      crateTiles: config.crateTiles,
    });
    if (!bombs) return tiles;
    // Two colour bombs side by side: swapped, they clear the whole board at once.
    return tiles.map((tile) =>
      tile.row === 3 && (tile.col === 3 || tile.col === 4)
        ? tile.copyWith({
            type: TileType.colorBomb,
            emoji: UserProgress.defaults.colorBombEmoji,
            isFrozen: false,
          })
        : tile,
    );
  },
});

const boardElement = document.getElementById('board') as HTMLElement;
const board = mountBoard(boardElement, viewModel, silentFeedback);
board.setSkin(skin);

const scoreElement = document.getElementById('score') as HTMLElement;
let publications = 0;
viewModel.addListener(() => {
  publications++;
  scoreElement.textContent = `Score ${viewModel.state.score}`;
});
const twistButton = document.getElementById('twist') as HTMLButtonElement;
if (mode === 'twist') {
  twistButton.hidden = false;
  twistButton.addEventListener('click', () => board.twistCurrent());
}

const ready = viewModel.initGame(Number(params.get('level') ?? 1), mode);

interface CellPair {
  from: { row: number; col: number };
  to: { row: number; col: number };
}

function pairOf(a: TileModel, b: TileModel): CellPair {
  return { from: { row: a.row, col: a.col }, to: { row: b.row, col: b.col } };
}

function badSwap(tiles: readonly TileModel[]): CellPair | undefined {
  for (const a of tiles) {
    for (const b of tiles) {
      const adjacent = Math.abs(a.row - b.row) + Math.abs(a.col - b.col) === 1;
      if (!adjacent || !a.canSwap || !b.canSwap || isSpecialCombination(a, b)) continue;
      if (!isValidMove(a, b, tiles)) return pairOf(a, b);
    }
  }
  return undefined;
}

const hook = {
  ready: () => ready.then(() => true),
  /** How many snapshots the game has published: a move that comes and goes leaves a count. */
  publications: () => publications,
  state: () => {
    const state = viewModel.state;
    return {
      score: state.score,
      isGameOver: state.isGameOver,
      isProcessing: viewModel.isProcessing,
      tiles: state.tiles.map((t) => ({ id: t.id, row: t.row, col: t.col, type: t.type })),
    };
  },
  layout: () => ({
    cellSize: board.game.cellSize,
    offsetX: board.game.offsetX,
    offsetY: board.game.offsetY,
    twistRow: board.game.twistRow,
    twistCol: board.game.twistCol,
  }),
  findMove: () => {
    const move = findPossibleMove(viewModel.state.tiles);
    return move ? pairOf(move[0], move[1]) : undefined;
  },
  findBadSwap: () => badSwap(viewModel.state.tiles),
  /** Every drawn piece with how far it is from its cell. */
  pieces: () => {
    const game = board.game;
    return [...game.fruitComponents.values()].map((fruit) => ({
      id: fruit.id,
      row: fruit.row,
      col: fruit.col,
      removing: fruit.isRemoving,
      off: Math.hypot(
        fruit.x - (game.offsetX + fruit.col * game.cellSize),
        fruit.y - (game.offsetY + fruit.row * game.cellSize),
      ),
    }));
  },
  isAwake: () => board.game.isAwake,
  hinted: () => viewModel.state.hintTileIds.size,
  /**
   * The canvas as the loop left it (maybe after frames that repainted only part of it) and the
   * same moment drawn whole, as PNG data addresses; the hint's phase in seconds beside them.
   */
  drawnAndWhole: () => {
    const canvas = board.canvas;
    const drawn = canvas.toDataURL();
    const hinted = [...board.game.fruitComponents.values()].find((f) =>
      viewModel.state.hintTileIds.has(f.id),
    );
    board.game.repaintAll();
    board.game.step(0);
    return { drawn, whole: canvas.toDataURL(), phase: hinted?.hintTime ?? -1 };
  },
  framesDrawn: () => board.game.stats.framesDrawn,
  startRecording: () => {
    board.game.stats.recording = [];
  },
  stopRecording: () => {
    const samples = board.game.stats.recording ?? [];
    board.game.stats.recording = undefined;
    return samples;
  },
  setKeepAwake: (on: boolean) => {
    board.game.keepAwake = on;
    board.game.wake();
  },
  swap: (pair: CellPair) =>
    viewModel.swapTiles(pair.from.row, pair.from.col, pair.to.row, pair.to.col),
};

if (import.meta.env.MODE === 'test') {
  (window as unknown as { __zestaraScene: typeof hook }).__zestaraScene = hook;
}
