import type { LevelGoalType } from './level-goal-type';

export interface LevelGoalFields {
  type: LevelGoalType;
  title: string;
  description: string;
  target: number;
  current?: number;
  targetEmoji?: string;
}

/** A level's goal and how far the game has got with it. */
export class LevelGoal {
  readonly type: LevelGoalType;
  readonly title: string;
  readonly description: string;
  readonly target: number;
  readonly current: number;
  readonly targetEmoji: string | undefined;

  constructor(fields: LevelGoalFields) {
    this.type = fields.type;
    this.title = fields.title;
    this.description = fields.description;
    this.target = fields.target;
    this.current = fields.current ?? 0;
    this.targetEmoji = fields.targetEmoji;
    Object.freeze(this);
  }

  /** Only the amount reached can change. */
  copyWith(changes: { current?: number } = {}): LevelGoal {
    return new LevelGoal({ ...this, current: changes.current ?? this.current });
  }

  /** From 0 to 1; a goal with a target below 1 is complete. */
  get progress(): number {
    if (this.target < 1) return 1.0;
    return Math.min(1, Math.max(0, this.current / this.target));
  }

  get isReached(): boolean {
    return this.current >= this.target;
  }
}
