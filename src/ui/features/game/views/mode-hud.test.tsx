// @vitest-environment happy-dom
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { GameStateFields } from '../../../../domain/models/game-state-model';
import type { LevelGoalFields } from '../../../../domain/models/level-goal';
import { LevelGoalType } from '../../../../domain/models/level-goal-type';
import type { GameMode } from '../../../../domain/models/game-mode';
import { ModeHud } from './mode-hud';
import { testGameState, testGoal, testLevelConfig } from '../../../test-support/test-game-state';

/**
 * A limit above 0 is what makes a level's cell count time; the 999 moves stay far above the
 * warning limit of 5, so they cannot be what turns a tone to danger.
 */
const timedConfig = testLevelConfig({ timeLimitSeconds: 60, moves: 999 });

/**
 * Matches the whole data-caption value, so asking for TIME does not find a TIME LEFT cell. A
 * missing cell throws with its caption in the message, which reads better than a null failing
 * somewhere later.
 */
function cell(caption: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-caption="${caption}"]`);
  if (!found) throw new Error(`No ${caption} cell`);
  return found;
}

/**
 * Reads the first element in the cell that carries a data-tone. If there is none, both fields come
 * back undefined and a comparison with expected strings fails instead of passing by accident.
 */
function valueOf(caption: string) {
  const value = cell(caption).querySelector<HTMLElement>('[data-tone]');
  return { text: value?.textContent, tone: value?.dataset.tone };
}

/**
 * Only the test that passes a variant reaches the square layout; the others use the vertical one.
 */
function renderHud(
  mode: GameMode,
  fields: Partial<GameStateFields>,
  variant: 'vertical' | 'square' = 'vertical',
) {
  return render(<ModeHud state={testGameState(fields)} mode={mode} variant={variant} />);
}

describe('the moves-or-time cell', () => {
  // The rows sit on both sides of each limit: 6 moves is above 5 and normal, 5 is not and warns;
  // 11 seconds is above 10 and normal, 10 warns. Timed levels and Time Attack are both listed
  // because different components draw their time cells, though they share one tone function.
  it.each<[string, GameMode, Partial<GameStateFields>, string, string, string]>([
    ['6 moves are normal', 'level', { movesLeft: 6 }, 'MOVES', '6', 'normal'],
    ['5 moves are a warning', 'level', { movesLeft: 5 }, 'MOVES', '5', 'danger'],
    ['0 moves are a warning', 'level', { movesLeft: 0 }, 'MOVES', '0', 'danger'],
    [
      '11 s on a timed level are normal',
      'level',
      { levelConfig: timedConfig, timeLeft: 11, movesLeft: 999 },
      'TIME',
      '11s',
      'normal',
    ],
    [
      '10 s on a timed level are a warning',
      'level',
      { levelConfig: timedConfig, timeLeft: 10, movesLeft: 999 },
      'TIME',
      '10s',
      'danger',
    ],
    [
      '11 s of Time Attack are normal',
      'timeAttack',
      { timeLeft: 11, movesLeft: 999 },
      'TIME LEFT',
      '11s',
      'normal',
    ],
    [
      '10 s of Time Attack are a warning',
      'timeAttack',
      { timeLeft: 10, movesLeft: 999 },
      'TIME LEFT',
      '10s',
      'danger',
    ],
  ])('%s', (_name, mode, fields, caption, text, tone) => {
    renderHud(mode, fields);
    // The text is compared as a string even for moves, because it is read back from the DOM: a
    // movesLeft of 6 arrives as '6'.
    expect(valueOf(caption)).toEqual({ text, tone });
  });

  it('shows TIME and no MOVES on a timed level', () => {
    renderHud('level', { levelConfig: timedConfig, timeLeft: 37, movesLeft: 999 });
    // queryByText gives null when nothing matches, where getByText would throw, so it is the one
    // to use for checking absence.
    expect(screen.queryByText('MOVES')).toBeNull();
    expect(valueOf('TIME').text).toBe('37s');
  });
});

describe('ModeHud', () => {
  it.each<GameMode>(['zen', 'twist'])('%s shows only the score, across the whole width', (mode) => {
    renderHud(mode, { score: 4210, movesLeft: 999 });
    const hud = screen.getByTestId('hud');
    // Counting captions rules out goal, moves and time cells in one check, as long as every cell
    // keeps its data-caption attribute.
    expect(hud.querySelectorAll('[data-caption]')).toHaveLength(1);
    expect(valueOf('SCORE')).toEqual({ text: '4210', tone: 'normal' });
  });

  it('shows score and time in Time Attack, without goal or moves', () => {
    renderHud('timeAttack', { score: 12345, timeLeft: 30, movesLeft: 999 });
    expect(valueOf('SCORE').text).toBe('12345');
    expect(screen.queryByText('MOVES')).toBeNull();
    expect(document.querySelector('[data-caption="GOAL"]')).toBeNull();
  });

  // Both layouts must hold the same three cells. They are looked up by caption, so the different
  // order of goal and score in the two layouts does not matter.
  it.each(['vertical', 'square'] as const)('%s: a level shows goal, score and moves', (variant) => {
    renderHud('level', { score: 320, movesLeft: 17, goal: testGoal({ current: 320 }) }, variant);
    expect(valueOf('SCORE').text).toBe('320');
    expect(valueOf('MOVES').text).toBe('17');
    // The search is limited to the goal cell, and the count must read as current/target in one
    // element.
    expect(within(cell('GOAL')).getByText('320/1000')).toBeInTheDocument();
  });
});

describe('the goal cell', () => {
  // Depends on the goal cell's markup: the bar's fill is the first child of the progressbar, and
  // the count is the last child of the cell. Moving either element breaks these tests even if the
  // screen looks the same.
  function progress() {
    const bar = screen.getByRole('progressbar');
    const count = cell('GOAL').lastElementChild as HTMLElement;
    return {
      value: bar.getAttribute('aria-valuenow'),
      bar: (bar.firstElementChild as HTMLElement).dataset.tone,
      count: count.dataset.tone,
    };
  }

  // Percentages are whole and capped: 12 of 30 gives 40, while 45 of 30 would be 150 but stays at
  // 100. A target of 0 counts as reached, so the division 0/0 must never show through as NaN.
  it.each([
    ['under way', { current: 12, target: 30 }, { value: '40', bar: 'accent', count: 'normal' }],
    ['reached', { current: 30, target: 30 }, { value: '100', bar: 'success', count: 'success' }],
    [
      'past its target',
      { current: 45, target: 30 },
      { value: '100', bar: 'success', count: 'success' },
    ],
    [
      'with a target of 0',
      { current: 0, target: 0 },
      { value: '100', bar: 'success', count: 'success' },
    ],
  ])('%s', (_name, amounts, expected) => {
    renderHud('level', { goal: testGoal(amounts) });
    expect(progress()).toEqual(expected);
  });

  // Each goal type is paired with the mark it leads with: the fruit's own emoji, an icon name, or
  // null for a plain score goal, which has no icon.
  it.each<[Partial<LevelGoalFields>, string | null]>([
    [{ type: LevelGoalType.targetFruit, targetEmoji: '🍋' }, '🍋'],
    [{ type: LevelGoalType.createSpecials }, 'sparkles'],
    [{ type: LevelGoalType.comboMaster }, 'lightning'],
    [{ type: LevelGoalType.clearJelly }, 'snowflake'],
    [{ type: LevelGoalType.score }, null],
  ])('leads %o with %s', (fields, mark) => {
    renderHud('level', { goal: testGoal({ ...fields, title: 'GOAL TITLE' }) });
    const goal = cell('GOAL');
    // A missing icon yields undefined from the optional chain; it is turned into null because toBe
    // tells the two apart and the table uses null.
    const icon = goal.querySelector('[data-icon]')?.getAttribute('data-icon') ?? null;
    const emoji = goal.firstElementChild?.textContent || null;
    // Only rows with a targetEmoji compare the first child's text. For the others that text could
    // be something other than a mark, so the icon name is compared instead.
    expect(fields.targetEmoji ? emoji : icon).toBe(mark);
  });
});
