// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { GameStateFields } from '../../../../domain/models/game-state-model';
import { MilestoneRewardType } from '../../../../domain/models/milestone-reward';
import type { GameMode } from '../../../../domain/models/game-mode';
import { GameOverLayers } from './game-over-layers';
import type { GameOverActions } from './game-over-overlay';
import { testGameState, testGoal, testLevelConfig } from '../../../test-support/test-game-state';

/**
 * The time limit is what sends a missed goal to the "Time's Up" ending instead of "Out of Moves".
 */
const timed = testLevelConfig({ timeLimitSeconds: 60, moves: 999 });
/**
 * The two goals stand on either side of the win test, which compares current with target: 1200 of
 * 1000 is reached, 400 of 1000 is not.
 */
const reached = testGoal({ current: 1200, target: 1000 });
const missed = testGoal({ current: 400, target: 1000 });

function actions(): GameOverActions {
  return {
    onNextLevel: vi.fn(),
    onTryAgain: vi.fn(),
    onSkipLevel: vi.fn(),
    onPlayAgain: vi.fn(),
    onHome: vi.fn(),
    onSupport: vi.fn(),
    onShare: vi.fn(),
    onChallenge: vi.fn(),
  };
}

function renderOver(
  mode: GameMode,
  fields: Partial<GameStateFields>,
  skipLevelEnabled = false,
  handlers = actions(),
) {
  render(
    <GameOverLayers
      state={testGameState({ isGameOver: true, ...fields })}
      mode={mode}
      skipLevelEnabled={skipLevelEnabled}
      actions={handlers}
    />,
  );
  return handlers;
}

/**
 * Labels in document order, so comparing the whole list checks the order of the buttons and that
 * there are no extra ones. With no card on screen the list is empty and nothing throws.
 */
function buttons(): string[] {
  return screen.queryAllByRole('button').map((b) => b.textContent ?? '');
}

/**
 * One entry per star, left to right. It is empty when the card draws the cross in place of the
 * stars.
 */
function litStars(): boolean[] {
  return [...document.querySelectorAll('[data-lit]')].map(
    (s) => s.getAttribute('data-lit') === 'true',
  );
}

describe('the game-over overlay', () => {
  // The Time Attack target of 999999 is far above its 3500 points, so that row shows the card
  // reads as a good run even with the goal missed. The praise depends on the score being above
  // zero.
  it.each<[string, GameMode, Partial<GameStateFields>, string, string, string[]]>([
    [
      'Time Attack',
      'timeAttack',
      { goal: testGoal({ current: 3500, target: 999999 }), score: 3500, starsEarned: 2 },
      "Time's Up",
      'Great run! Try to beat your score.',
      ['Play Again', 'Home', 'Buy Me a Coffee'],
    ],
    [
      'a won level',
      'level',
      { goal: reached, starsEarned: 3 },
      'Level Complete',
      'Target reached.',
      ['Next Level', 'Home', 'Buy Me a Coffee'],
    ],
    [
      'a lost timed level',
      'level',
      { goal: missed, levelConfig: timed, timeLeft: 0 },
      "Time's Up",
      'Time ran out. Give it another shot.',
      ['TRY AGAIN', 'Home', 'Buy Me a Coffee'],
    ],
    [
      'a level out of moves',
      'level',
      { goal: missed, movesLeft: 0 },
      'Out of Moves',
      'No moves remaining. Try again.',
      ['TRY AGAIN', 'Home', 'Buy Me a Coffee'],
    ],
  ])('%s reads its title, message and buttons', (_name, mode, fields, title, message, labels) => {
    renderOver(mode, fields);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(buttons()).toEqual(labels);
  });

  // The goal is reached on purpose: in another mode this state would bring up both card and
  // confetti, so only the mode can be hiding them.
  it.each<GameMode>(['zen', 'twist'])('%s never shows the overlay or the confetti', (mode) => {
    renderOver(mode, { goal: reached });
    expect(screen.queryByTestId('game-over')).toBeNull();
    expect(screen.queryByTestId('confetti')).toBeNull();
  });

  it('a lost level says how close the player came; a won one and Time Attack do not', () => {
    const frosting = testGoal({ type: 'clearJelly', current: 12, target: 26 });
    renderOver('level', { goal: frosting, movesLeft: 0 });
    expect(screen.getByTestId('goal-progress')).toHaveTextContent('12 of 26 frosting cleared');
    cleanup();
    renderOver('level', { goal: reached });
    expect(screen.queryByTestId('goal-progress')).toBeNull();
    cleanup();
    renderOver('timeAttack', { goal: missed });
    expect(screen.queryByTestId('goal-progress')).toBeNull();
  });

  // A reached goal alone must not open the card; isGameOver decides first.
  it('shows nothing while the game runs', () => {
    renderOver('level', { isGameOver: false, goal: reached });
    expect(screen.queryByTestId('game-over')).toBeNull();
  });

  // The skip button needs both the setting and a lost level. Time Attack counts as won even with
  // its goal missed, so the setting adds nothing there.
  it.each<[string, GameMode, Partial<GameStateFields>, boolean, string[]]>([
    ['a lost level with skipping on', 'level', { goal: missed }, true, ['TRY AGAIN', 'SKIP LEVEL']],
    ['a lost level with skipping off', 'level', { goal: missed }, false, ['TRY AGAIN']],
    ['a won level with skipping on', 'level', { goal: reached }, true, ['Next Level']],
    ['Time Attack with skipping on', 'timeAttack', { goal: missed }, true, ['Play Again']],
  ])('%s offers %j', (_name, mode, fields, skip, main) => {
    renderOver(mode, fields, skip);
    expect(buttons()).toEqual([...main, 'Home', 'Buy Me a Coffee']);
  });

  it.each<[string, GameMode, Partial<GameStateFields>]>([
    ['a lost level', 'level', { goal: missed }],
    ['a won level', 'level', { goal: reached }],
    ['Time Attack', 'timeAttack', { goal: missed }],
  ])('%s in a build without a support address offers no "Buy Me a Coffee"', (_n, mode, fields) => {
    renderOver(mode, fields, true, { ...actions(), onSupport: undefined });
    expect(buttons()).not.toContain('Buy Me a Coffee');
    expect(buttons().at(-1)).toBe('Home');
  });

  it.each([
    [0, [false, false, false]],
    [1, [true, false, false]],
    [3, [true, true, true]],
  ])('a win with %i stars lights %j', (starsEarned, lit) => {
    renderOver('level', { goal: reached, starsEarned });
    expect(litStars()).toEqual(lit);
    expect(document.querySelector('[data-icon="cross"]')).toBeNull();
  });

  // The focus is set in an effect, which render has already flushed by the time it returns.
  it('puts the keyboard focus on the first action', () => {
    renderOver('level', { goal: missed });
    expect(screen.getByRole('button', { name: 'TRY AGAIN' })).toHaveFocus();
  });

  it('a loss shows the cross and no stars', () => {
    renderOver('level', { goal: missed });
    expect(litStars()).toEqual([]);
    expect(document.querySelector('[data-icon="cross"]')).not.toBeNull();
  });

  // The goal is missed here, yet the outcome still counts as won, and that is what picks the stars
  // over the cross.
  it('Time Attack always shows the stars row', () => {
    renderOver('timeAttack', { goal: missed, starsEarned: 1 });
    expect(litStars()).toEqual([true, false, false]);
  });

  it('shows the score and, on a win, the level reward', () => {
    const reward = {
      type: MilestoneRewardType.miniChest,
      title: 'Mini Chest',
      description: 'A small treasure',
      emoji: '🎁',
    };
    renderOver('level', { goal: reached, score: 4321, levelConfig: testLevelConfig({ reward }) });
    expect(screen.getByText('Score: 4321')).toBeInTheDocument();
    // The emoji, title and description sit in neighbouring spans with no space between them, so
    // their texts run together.
    expect(screen.getByTestId('reward')).toHaveTextContent('🎁Mini ChestA small treasure');
  });

  it.each<[string, Partial<GameStateFields>]>([
    ['a loss', { goal: missed }],
    ['a win without a reward', { goal: reached }],
  ])('shows no reward chip on %s', (_name, fields) => {
    const reward = {
      type: MilestoneRewardType.miniChest,
      title: 'T',
      description: 'D',
      emoji: '🎁',
    };
    // Compares by identity with the shared `missed` goal to tell the rows apart. The loss gets a
    // config that does hold a reward, so the chip is absent because of the loss and not for want
    // of something to show.
    const config = fields.goal === missed ? testLevelConfig({ reward }) : testLevelConfig();
    renderOver('level', { ...fields, levelConfig: config });
    expect(screen.queryByTestId('reward')).toBeNull();
  });

  // Each row sets up an ending in which its button exists; the last column names the one callback
  // it may fire.
  it.each<[string, GameMode, Partial<GameStateFields>, boolean, keyof GameOverActions]>([
    ['Next Level', 'level', { goal: reached }, false, 'onNextLevel'],
    ['TRY AGAIN', 'level', { goal: missed }, false, 'onTryAgain'],
    ['SKIP LEVEL', 'level', { goal: missed }, true, 'onSkipLevel'],
    ['Play Again', 'timeAttack', { goal: missed }, false, 'onPlayAgain'],
    ['Home', 'level', { goal: missed }, false, 'onHome'],
    ['Buy Me a Coffee', 'level', { goal: missed }, false, 'onSupport'],
  ])('"%s" does its one thing', (label, mode, fields, skip, action) => {
    const handlers = renderOver(mode, fields, skip);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Goes through all the handlers, so a button that also fired a second callback would fail.
    for (const [name, handler] of Object.entries(handlers)) {
      expect(handler).toHaveBeenCalledTimes(name === action ? 1 : 0);
    }
  });
});

// Confetti follows the goal, not the won flag: Time Attack below its goal has won set and still
// throws none.
describe('the confetti', () => {
  it.each<[string, GameMode, Partial<GameStateFields>, boolean]>([
    ['a won level', 'level', { goal: reached }, true],
    ['a lost level', 'level', { goal: missed }, false],
    ['Time Attack below its score goal', 'timeAttack', { goal: missed }, false],
    ['Time Attack past its score goal', 'timeAttack', { goal: reached }, true],
  ])('%s: shown %s', (_name, mode, fields, shown) => {
    renderOver(mode, fields);
    expect(screen.queryByTestId('confetti') !== null).toBe(shown);
  });
});

describe('the end of a daily or a challenge', () => {
  const date = '2027-01-05' as import('../../../../domain/daily/daily-date').DailyDate;
  const daily = { kind: 'daily', date, level: 30, seed: 1 } as const;
  const challenge = (score: number) =>
    ({ kind: 'challenge', challenge: { mode: 'level', level: 3, seed: 1, score } }) as const;

  it.each([
    ['a counted daily', daily, true, 'Daily · Jan 5', ['Share', 'Play Again', 'Home']],
    [
      'a daily played again',
      daily,
      false,
      'Daily · Jan 5: practice, only the first try counts.',
      ['Share', 'Play Again', 'Home'],
    ],
    ['a challenge beaten', challenge(900), undefined, 'You beat 900!', ['Play Again', 'Home']],
    [
      'a challenge missed',
      challenge(12_340),
      undefined,
      '11,340 short of 12,340.',
      ['Play Again', 'Challenge a friend', 'Home'],
    ],
  ])('%s says so and offers what fits', (_, deal, dailyCounted, line, offered) => {
    const handlers = actions();
    render(
      <GameOverLayers
        state={testGameState({ isGameOver: true, goal: reached, score: 1000, starsEarned: 2 })}
        mode="level"
        skipLevelEnabled
        actions={handlers}
        deal={deal}
        dailyCounted={dailyCounted}
        canChallenge={offered.includes('Challenge a friend')}
      />,
    );
    expect(screen.getByTestId('deal-result').textContent).toBe(line);
    expect(buttons().filter((b) => b !== 'Buy Me a Coffee')).toEqual(offered);
    fireEvent.click(screen.getByRole('button', { name: offered[0] }));
    expect(deal.kind === 'daily' ? handlers.onShare : handlers.onTryAgain).toHaveBeenCalled();
  });
});
