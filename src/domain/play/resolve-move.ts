import { clearCombinationArea } from '../board/cascade-step-combination';
import { resolveCascadeStep, type CascadeStepOutcome } from '../board/cascade-step';
import { updateGoalProgress } from '../board/cascade-step-goal';
import { isSpecialCombination, specialCombinationArea } from '../board/combinations';
import { resolveExplosions } from '../board/explosions';
import { cascadeBoard } from '../board/gravity';
import { scanAndGenerateSpecials, type ScanResult } from '../board/match-scan';
import { rotateCluster } from '../board/rotation';
import { reshuffleBoard } from '../board/shuffle';
import { calculateTimeAttackBonusSeconds } from '../board/stars';
import type { GameStateModel } from '../models/game-state-model';
import { TileModel } from '../models/tile-model';
import { TileType } from '../models/tile-type';
import { dealBoardWithMove, hasMove } from './deal-board';
import { calculateGameStars } from './game-stars';
import type { Move } from './move';
import type { MoveCue, MoveEnd, MoveRun } from './move-cue';
import type { PlayRules } from './play-rules';
import { isTimedConfig, MAX_CASCADE_STEPS, PAUSE, TIME_ATTACK_SECONDS } from './play-timing';

const NO_IDS: ReadonlySet<string> = new Set();

/** What a move went through, filled in as it runs. */
interface Tally {
  clears: number;
  cut: boolean;
  shuffled: boolean;
}

/** A sub-step of a move: it asks for cues and ends with the snapshot it left. */
type Step<T = GameStateModel> = Generator<MoveCue, T, GameStateModel>;

const pause = (ms: number): MoveCue => ({ kind: 'pause', ms });
const publish = (state: GameStateModel): MoveCue => ({ kind: 'publish', state });

/**
 * Plays `move` on `state` step by step: swaps and twists, their undo, special combinations, the
 * cascade and the end of the move (win, loss or reshuffle). The caller has already made sure the
 * move may be made at all (`acceptsMove`); a move on a frozen piece or a crate ends here with
 * nothing shown.
 */
export function resolveMove(rules: PlayRules, state: GameStateModel, move: Move): MoveRun {
  const tally: Tally = { clears: 0, cut: false, shuffled: false };
  // The move's own generator is handed out as it is: each level of delegation would be one more
  // resumption per cue.
  return move.kind === 'swap'
    ? swap(rules, state, move.row1, move.col1, move.row2, move.col2, tally)
    : twist(rules, state, move.row, move.col, tally);
}

function end(kept: boolean, tally: Tally): MoveEnd {
  return { kept, ...tally };
}

function* swap(
  rules: PlayRules,
  state: GameStateModel,
  r1: number,
  c1: number,
  r2: number,
  c2: number,
  tally: Tally,
): MoveRun {
  const a = state.getTile(r1, c1);
  const b = state.getTile(r2, c2);
  if (!a || !b || !a.canSwap || !b.canSwap) return end(false, tally);

  const movedA = a.copyWith({ row: r2, col: c2 });
  const movedB = b.copyWith({ row: r1, col: c1 });
  const swapped = state.tiles.map((tile) => (tile === a ? movedA : tile === b ? movedB : tile));
  state = state.copyWith({ tiles: swapped });
  yield publish(state);

  if (isSpecialCombination(a, b)) {
    state = state.copyWith({ movesLeft: movesAfterMove(rules, state), comboCount: 0 });
    yield* handleSpecialCombination(rules, state, movedA, movedB, tally);
    return end(true, tally);
  }
  const moved = new Set([a.id, b.id]);
  // The scan that tells a good swap from a bad one is also the cascade's first scan.
  const firstScan = scanAndGenerateSpecials(swapped, moved);
  if (firstScan.matchedTiles.size > 0) {
    state = state.copyWith({ movesLeft: movesAfterMove(rules, state), comboCount: 0 });
    yield publish(state);
    yield* processMatchesAndCascade(rules, state, tally, moved, firstScan);
    return end(true, tally);
  }
  state = yield pause(PAUSE.swapBack);
  yield publish(state.copyWith({ tiles: movePieces(state.tiles, [a, b]) }));
  return end(false, tally);
}

function* twist(
  rules: PlayRules,
  state: GameStateModel,
  row: number,
  col: number,
  tally: Tally,
): MoveRun {
  const cluster = [
    state.getTile(row, col),
    state.getTile(row, col + 1),
    state.getTile(row + 1, col + 1),
    state.getTile(row + 1, col),
  ];
  if (cluster.some((tile) => !tile || !tile.canSwap)) return end(false, tally);
  const before = cluster as TileModel[];
  const moved = new Set(before.map((tile) => tile.id));

  state = state.copyWith({ tiles: rotateCluster(state.tiles, row, col), comboCount: 0 });
  yield publish(state);
  state = yield pause(PAUSE.twistSettle);

  // As with a swap, the scan that finds the line is also the cascade's first scan.
  const firstScan = scanAndGenerateSpecials(state.tiles, moved);
  if (firstScan.matchedTiles.size > 0) {
    yield* processMatchesAndCascade(rules, state, tally, moved, firstScan);
    return end(true, tally);
  }
  if (rules.twistLimiterEnabled) {
    state = yield pause(PAUSE.swapBack);
    yield publish(state.copyWith({ tiles: movePieces(state.tiles, before) }));
    return end(false, tally);
  }
  yield* checkAndPerformShuffleIfNeeded(rules, state, tally);
  return end(true, tally);
}

/** What one clearing step removed and scored: a special combination's or a cascade step's. */
type Clear = Pick<
  CascadeStepOutcome,
  'tiles' | 'cleared' | 'jellyTiles' | 'frostingCleared' | 'points'
>;

/** Clears a special combination's area outright, refills, then lets the cascade run. */
function handleSpecialCombination(
  rules: PlayRules,
  state: GameStateModel,
  a: TileModel,
  b: TileModel,
  tally: Tally,
): Step<void> {
  const area = specialCombinationArea(a, b, state.tiles);
  const clear = clearCombinationArea(state.tiles, area, state.jellyTiles);
  return processMatchesAndCascade(rules, state, tally, NO_IDS, undefined, clear);
}

/**
 * Resolves lines step by step until the board is still (or the cascade reaches its bound), then
 * makes the end-of-move check. A special combination's clear, when given, is the first step: it
 * creates no special piece, earns no time and does not count towards the bound.
 */
function* processMatchesAndCascade(
  rules: PlayRules,
  state: GameStateModel,
  tally: Tally,
  movedIds: ReadonlySet<string> = NO_IDS,
  firstScan?: ScanResult,
  combination?: Clear,
): Step<void> {
  let ready = firstScan;
  let first = combination;
  for (let steps = first ? -1 : 0; ; steps++) {
    let clear: Clear;
    let specialsMade = 0;
    let timeLeft = state.timeLeft;
    if (first) {
      clear = first;
      first = undefined;
    } else {
      const scan = ready ?? scanAndGenerateSpecials(state.tiles, movedIds);
      ready = undefined;
      movedIds = NO_IDS;
      if (scan.matchedTiles.size === 0) break;
      if (steps === MAX_CASCADE_STEPS) {
        tally.cut = true;
        break;
      }
      const step = resolveCascadeStep({
        tiles: state.tiles,
        exploded: resolveExplosions(scan.matchedTiles, state.tiles),
        specials: scan.specials,
        jellyTiles: state.jellyTiles,
        colorBombEmoji: rules.colorBombEmoji,
        crateBreakFruits: rules.crateBreakFruits,
        random: rules.random,
      });
      clear = step;
      specialsMade = scan.specials.size;
      if (rules.mode === 'timeAttack' && !state.isGameOver) {
        const bonus = calculateTimeAttackBonusSeconds(step.specialsCreated, state.comboCount);
        if (bonus > 0) timeLeft = Math.min(timeLeft + bonus, TIME_ATTACK_SECONDS);
      }
    }

    const score = state.score + clear.points;
    const goal = updateGoalProgress(state.goal, {
      score,
      cleared: clear.cleared,
      frostingCleared: clear.frostingCleared,
      isComboStep: state.comboCount > 0,
      specialsCreated: specialsMade,
    });
    state = state.copyWith({
      tiles: clear.tiles,
      score,
      highScore: Math.max(state.highScore, score),
      goal,
      comboCount: state.comboCount + 1,
      starsEarned: calculateGameStars(rules.config, state, score, goal.isReached),
      jellyTiles: clear.jellyTiles,
      timeLeft,
    });
    tally.clears++;
    yield publish(state);
    // The fall: the pieces fall and new ones drop in, each shown after its pause.
    state = yield pause(PAUSE.clear);
    state = state.copyWith({ tiles: refill(rules, state.tiles) });
    yield publish(state);
    state = yield pause(PAUSE.fall);
  }
  yield* endOfMove(rules, state, tally);
}

/** Gravity and refill, with fresh ids for the new pieces. */
function refill(rules: PlayRules, tiles: readonly TileModel[]): TileModel[] {
  const { random } = rules;
  const makeId = rules.ids.batch();
  return cascadeBoard(tiles, rules.fruits, (row, col, faces) => {
    const emoji = faces[random.nextInt(faces.length)];
    return new TileModel({ id: makeId(row, col), row, col, emoji, type: TileType.normal });
  });
}

function* endOfMove(rules: PlayRules, state: GameStateModel, tally: Tally): Step<void> {
  // Zen and Twist never end; Time Attack ends only by its countdown.
  if (rules.mode === 'level') {
    const goalReached = state.goal.isReached;
    const spent = isTimedConfig(rules.config) ? state.timeLeft < 1 : state.movesLeft < 1;
    if (goalReached || spent) {
      const stars = goalReached ? calculateGameStars(rules.config, state, state.score, true) : 0;
      const over = state.copyWith({ isGameOver: true, starsEarned: stars });
      yield goalReached ? { kind: 'store', state: over, level: over.level, stars } : publish(over);
      return;
    }
  }
  yield* checkAndPerformShuffleIfNeeded(rules, state, tally);
}

/**
 * The end-of-move reshuffle on its own, for a board that came to rest some other way (a kept
 * game played on): the same procedure, shown the same way.
 */
export function reshuffleIfStuck(rules: PlayRules, state: GameStateModel): Step<void> {
  return checkAndPerformShuffleIfNeeded(rules, state, { clears: 0, cut: false, shuffled: false });
}

/** When no move is left, reshuffles the faces of the normal pieces (or deals anew, with a move). */
function* checkAndPerformShuffleIfNeeded(
  rules: PlayRules,
  state: GameStateModel,
  tally: Tally,
): Step<void> {
  if (state.isGameOver || hasMove(rules, state.tiles)) return;
  yield publish(state.copyWith({ isShuffling: true }));
  state = yield pause(PAUSE.shuffle);
  const tiles =
    reshuffleBoard(state.tiles, rules.random, rules.mode === 'twist', rules.twists) ??
    dealBoardWithMove(rules);
  tally.shuffled = true;
  yield publish(state.copyWith({ tiles, isShuffling: false }));
}

function movesAfterMove(rules: PlayRules, state: GameStateModel): number {
  const unlimited =
    rules.mode === 'zen' || rules.mode === 'timeAttack' || isTimedConfig(rules.config);
  return unlimited ? state.movesLeft : state.movesLeft - 1;
}

/** The current board with the given pieces (by id) moved back to the cells they had then. */
function movePieces(tiles: readonly TileModel[], cells: readonly TileModel[]): TileModel[] {
  const byId = new Map(cells.map((tile) => [tile.id, tile]));
  return tiles.map((tile) => {
    const home = byId.get(tile.id);
    return home ? tile.copyWith({ row: home.row, col: home.col }) : tile;
  });
}
