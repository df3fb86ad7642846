/*
 * Works out a level's goal, moves, star scores, layouts and reward from its number. The number is
 * first mapped to an effective level of at most 5000, whose chapter and position set the
 * difficulty, the growth and the kind of goal. The goal is made before the rest, since moves,
 * target score and frosting are read from it. The timer and the reward go by the number as played.
 * Modes other than 'level' skip all this and get one fixed configuration.
 */
import type { GameMode } from '../models/game-mode';
import { UNLIMITED_MOVES, type LevelConfig } from '../models/level-config';
import { LevelGoal } from '../models/level-goal';
import { LevelGoalType } from '../models/level-goal-type';
import { MilestoneRewardType } from '../models/milestone-reward';
import { dealtEmojiSet } from './dealt-emoji-set';
import { sealedSet } from '../models/sealed-collections';
import { LevelDifficultyType } from './level-difficulty-type';
import { generateJellyLayout, generateObstacleLayout } from './level-layouts';
import { generateReward } from './level-reward';
import { roundHalfAwayFromZero as round } from './round-half-away-from-zero';

const CHAPTER_LENGTH = 25;
/** Levels past this one replay the configurations of effective levels 1000 to 4999. */
const LAST_UNIQUE_LEVEL = 5000;
const CYCLE_START = 1000;
const CYCLE_LENGTH = 4000;
const TIMED_CHALLENGE_SECONDS = 60;

/**
 * One object serves as all three cell sets of every endless configuration, so it has to refuse
 * changes.
 */
const EMPTY_KEYS = sealedSet<string>([]);

/** The difficulty of each position in a chapter, with the moves it starts from. */
function difficultyAt(chapterPosition: number): {
  difficulty: LevelDifficultyType;
  baseMoves: number;
} {
  // Positions run from 0 to 24, and only the last is a boss, so levels 25, 50 and 75 are bosses.
  if (chapterPosition <= 2) return { difficulty: LevelDifficultyType.intro, baseMoves: 30 };
  if (chapterPosition <= 10) return { difficulty: LevelDifficultyType.standard, baseMoves: 25 };
  if (chapterPosition <= 17) return { difficulty: LevelDifficultyType.puzzle, baseMoves: 23 };
  if (chapterPosition <= 23) return { difficulty: LevelDifficultyType.hard, baseMoves: 20 };
  return { difficulty: LevelDifficultyType.boss, baseMoves: 22 };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * Turns a level number into its configuration. A pure function of its inputs: no randomness,
 * no clock, no stored state, so a level is the same on every run and every device.
 */
export class LevelGenerator {
  private constructor() {}

  static generate(
    levelNumber: number,
    emojiSet: readonly string[],
    disableTimedChallenges: boolean,
    mode: GameMode,
  ): LevelConfig {
    // The number is checked before the mode is looked at, so the special modes refuse NaN,
    // fractions and values below 1 too.
    if (!Number.isSafeInteger(levelNumber) || levelNumber < 1) {
      throw new RangeError(`Level number must be a whole number of 1 or more, got ${levelNumber}`);
    }
    const emojis = dealtEmojiSet(emojiSet);
    if (mode !== 'level') return LevelGenerator.endlessConfig();

    // 5001 gives 0 + 1000 = 1000, 9000 gives 3999 + 1000 = 4999, and 9001 wraps to 1000 again. The
    // replay therefore starts on a boss, since 999 % 25 = 24.
    const effectiveLevel =
      levelNumber <= LAST_UNIQUE_LEVEL
        ? levelNumber
        : ((levelNumber - LAST_UNIQUE_LEVEL - 1) % CYCLE_LENGTH) + CYCLE_START;
    const chapterPosition = (effectiveLevel - 1) % CHAPTER_LENGTH;
    const chapter = Math.floor((effectiveLevel - 1) / CHAPTER_LENGTH) + 1;
    const { difficulty, baseMoves: rawBaseMoves } = difficultyAt(chapterPosition);
    const baseMoves = clamp(rawBaseMoves, 18, 35);

    // Growth is logarithmic: about 1.01 at level 1, 1.20 at level 25 and 2.09 at level 5000. The
    // curve below restarts with each chapter, rising from 0.8 to 1.25, so a new chapter opens
    // easier than the last one ended.
    const growthFactor = 1 + 0.18 * Math.log(effectiveLevel / 12 + 1);
    const difficultyCurve = 0.8 + 0.45 * Math.pow(chapterPosition / 24, 1.35);
    const difficultyMultiplier = clamp(growthFactor * difficultyCurve, 0.8, 3.5);

    const isLate = effectiveLevel > 60;
    const isTough =
      difficulty === LevelDifficultyType.hard || difficulty === LevelDifficultyType.boss;
    const fruitCount = effectiveLevel <= 10 ? 4 : !isLate ? 5 : isTough ? 6 : 5;
    // fruitCount can be more than the set holds: with 4 emoji at level 100, 6 is cut to 4 and the
    // index is 99 % 4 = 3. Uncut, the index could run past the end and leave targetEmoji
    // undefined. The bounds cannot cross, because dealtEmojiSet returns at least 4 emoji.
    const kinds = clamp(fruitCount, 4, emojis.length);
    const targetEmoji = emojis[(effectiveLevel - 1) % kinds];

    const goal = LevelGenerator.generateGoal(
      chapter,
      chapterPosition,
      difficulty,
      baseMoves,
      targetEmoji,
      difficultyMultiplier,
    );
    const moves = goal.type === LevelGoalType.targetFruit ? baseMoves + 7 : baseMoves;

    const pointsPerMove = round(growthFactor * 70 + 180);
    // A score goal's target is also the two-star score, so meeting the goal reaches two stars.
    // Other goals are priced by their moves: level 25 gives 29 * 264 * 1.275, rounded to 9761.
    // This uses the real moves, before a timed level reports UNLIMITED_MOVES, so the timer setting
    // does not shift the stars.
    const targetScore =
      goal.type === LevelGoalType.score
        ? goal.target
        : round(moves * pointsPerMove * (difficultyCurve * 0.3 + 0.9));

    // Levels 5001 to 10000 give tier 1 and 10001 starts tier 2; these steps are 5000 long, unlike
    // the 4000 of the replay cycle.
    const prestigeTier =
      levelNumber > LAST_UNIQUE_LEVEL ? Math.floor((levelNumber - 1) / LAST_UNIQUE_LEVEL) : 0;
    const isTimed = !disableTimedChallenges && levelNumber % 5 === 0;

    // The time limit is spread in so that an untimed level lacks the key altogether, instead of
    // holding undefined.
    const config: LevelConfig = {
      goal,
      moves: isTimed ? UNLIMITED_MOVES : moves,
      targetScore,
      oneStarScore: round(targetScore * 0.65),
      twoStarScore: targetScore,
      threeStarScore: round(targetScore * 1.45),
      fruitCount,
      jellyTiles: generateJellyLayout(goal, chapterPosition),
      frozenTiles: generateObstacleLayout(effectiveLevel, difficulty, 'frozen'),
      crateTiles: generateObstacleLayout(effectiveLevel, difficulty, 'crates'),
      reward: generateReward(levelNumber, prestigeTier, difficulty),
      ...(isTimed ? { timeLimitSeconds: TIMED_CHALLENGE_SECONDS } : {}),
    };
    return Object.freeze(config);
  }

  /** Zen, Time Attack and Twist Mode play one fixed endless configuration. */
  private static endlessConfig(): LevelConfig {
    return Object.freeze({
      goal: new LevelGoal({
        type: LevelGoalType.score,
        title: 'ENDLESS ZEN',
        description: 'Match and relax without limits',
        target: 999999,
      }),
      moves: UNLIMITED_MOVES,
      targetScore: 999999,
      oneStarScore: 1000,
      twoStarScore: 3000,
      threeStarScore: 6000,
      fruitCount: 5,
      jellyTiles: EMPTY_KEYS,
      frozenTiles: EMPTY_KEYS,
      crateTiles: EMPTY_KEYS,
      reward: Object.freeze({
        type: MilestoneRewardType.none,
        title: 'Zen Mastery',
        description: 'Relaxation journey',
        emoji: '🎁',
      }),
    });
  }

  /** The goal kinds follow one another along a chapter; each chapter starts one kind later. */
  private static generateGoal(
    chapter: number,
    chapterPosition: number,
    difficulty: LevelDifficultyType,
    baseMoves: number,
    targetEmoji: string,
    difficultyMultiplier: number,
  ): LevelGoal {
    const m = difficultyMultiplier;
    const isBoss = difficulty === LevelDifficultyType.boss;
    // Chapter 1 runs through cases 1, 2, 3, 4, 0 and round again; chapter 2 opens on case 2 and
    // chapter 3 on case 0.
    switch (((chapter % 3) + chapterPosition) % 5) {
      case 0: {
        // The first term allows 1.6 fruits for each starting move, leaving out the 7 moves that
        // generate adds later. Level 25 gets min(35, 17 + 14) = 31, and level 1000 gets min(35, 25
        // + 14) = 35.
        const target = Math.min(round(baseMoves * 1.6), round(m * 11) + 14);
        return new LevelGoal({
          type: LevelGoalType.targetFruit,
          title: isBoss ? 'ROYAL HARVEST' : 'ORCHARD QUEST',
          description: `Collect ${target} ${targetEmoji}`,
          target,
          targetEmoji,
        });
      }
      case 1: {
        const target = Math.min(round(m * 2.2) + 2, 10);
        return new LevelGoal({
          type: LevelGoalType.createSpecials,
          title: isBoss ? 'MASTER CATALYST' : 'SPARK CRAFT',
          description: `Create ${target} special fruits`,
          target,
        });
      }
      case 2: {
        const target = Math.min(round(m * 1.8) + 3, 9);
        return new LevelGoal({
          type: LevelGoalType.comboMaster,
          title: isBoss ? 'CASCADE STORM' : 'CHAIN REACTION',
          description: `Trigger ${target} combo cascades`,
          target,
        });
      }
      case 3: {
        // At level 3, m is about 0.85, so the target is 7 + 10 = 17. The frosting layout is built
        // from this goal and must hold exactly that many cells.
        const target = Math.min(round(m * 8) + 10, 32);
        return new LevelGoal({
          type: LevelGoalType.clearJelly,
          title: isBoss ? 'GLACIAL CLASH' : 'FROST BREAKER',
          description: `Clear all ${target} frosting tiles`,
          target,
        });
      }
      default: {
        // Unlike the other kinds, this target has no upper limit. At level 4, m is about 0.87, and
        // 25 * 240 * 0.87 gives 5220.
        const target = round(baseMoves * 240 * m);
        return new LevelGoal({
          type: LevelGoalType.score,
          title: isBoss ? 'APEX SCORE' : 'STAR VOYAGE',
          description: `Score ${target} points`,
          target,
        });
      }
    }
  }
}
