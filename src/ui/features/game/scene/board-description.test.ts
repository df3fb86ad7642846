/*
 * Checks the board's text for a numbered level and for the two endless modes, laying each case's
 * fields over one shared goal and score.
 */
import { describe, expect, it } from 'vitest';
import { GameStateModel } from '../../../../domain/models/game-state-model';
import { LevelGoal } from '../../../../domain/models/level-goal';
import { LevelGoalType } from '../../../../domain/models/level-goal-type';
import { describeBoard } from './board-description';

/**
 * The level case must print these numbers as "340 of 999999", while the mode cases must leave them
 * out.
 */
const goal = new LevelGoal({
  type: LevelGoalType.score,
  title: 'TIME ATTACK',
  description: 'Score as much as you can before time runs out!',
  target: 999999,
  current: 340,
});

describe('describeBoard', () => {
  it.each([
    {
      fields: { level: 12 },
      text: /^Level 12\. Goal: Score as much as you can before time runs out!, 340 of 999999\. /,
    },
    // The modes never end, so their goal is said without numbers.
    {
      fields: { mode: 'timeAttack' as const },
      text: /^Time Attack\. Goal: Score as much as you can before time runs out!\. /,
    },
    {
      fields: { mode: 'twist' as const },
      text: /^Twist Mode\. Goal: Score as much as you can before time runs out!\. /,
    },
  ])('names where the player is and the goal: $text', ({ fields, text }) => {
    // The case's fields are spread last so that they win over the placeholder's level and mode.
    const state = new GameStateModel({
      ...GameStateModel.placeholder,
      goal,
      score: 340,
      ...fields,
    });
    expect(describeBoard(state)).toMatch(text);
    // The patterns above are anchored only at the start, so the ending is checked separately.
    expect(describeBoard(state)).toMatch(/\. Score 340\.$/);
  });
});
