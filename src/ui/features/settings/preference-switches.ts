/*
 * Describes the settings switches as data: each row pairs its texts with the progress field it
 * shows, the setter that changes it and its tick rule. ticksOnFlip turns that rule and the new
 * value into a yes or no.
 */
import type { UserProgressFields } from '../../../domain/models/user-progress';

/**
 * Maps each progress field to its own name if it is boolean and to never otherwise; indexing by
 * all keys then drops the nevers, leaving a union of the boolean field names. A row naming a
 * numeric field would not compile.
 */
type SwitchField = {
  [K in keyof UserProgressFields]: UserProgressFields[K] extends boolean ? K : never;
}[keyof UserProgressFields];

export type SwitchSetter =
  | 'setHintsEnabled'
  | 'setAudioEnabled'
  | 'setHapticsEnabled'
  | 'setTwistLimiterEnabled'
  | 'setDisableTimedChallenges'
  | 'setSkipLevelEnabled';

export interface PreferenceSwitch {
  readonly title: string;
  readonly subtitle: string;
  readonly field: SwitchField;
  /**
   * Field and setter are typed separately, so the compiler does not check that they belong
   * together; keep the two in step when adding a row.
   */
  readonly setter: SwitchSetter;
  /**
   * 'always' ticks on every flip; 'whenOn' only when switched on. Turning haptics on ticks while
   * they are still off, so that flip is silent; the tick belongs to the new state it announces.
   */
  readonly tick: 'always' | 'whenOn';
}

export const PREFERENCE_SWITCHES: readonly PreferenceSwitch[] = [
  {
    title: 'Show Hints',
    subtitle: 'Highlight valid moves after inactivity; H on the board hints anytime',
    field: 'hintsEnabled',
    setter: 'setHintsEnabled',
    tick: 'always',
  },
  {
    title: 'Sound Effects',
    subtitle: 'Play match and combo sounds',
    field: 'audioEnabled',
    setter: 'setAudioEnabled',
    tick: 'always',
  },
  {
    title: 'Haptic Feedback',
    subtitle: 'Vibrate on taps, swaps and matches',
    field: 'hapticsEnabled',
    setter: 'setHapticsEnabled',
    tick: 'whenOn',
  },
  {
    title: 'Twist Limiter',
    subtitle: 'Revert twist if no match is formed',
    field: 'twistLimiterEnabled',
    setter: 'setTwistLimiterEnabled',
    tick: 'whenOn',
  },
  {
    title: 'Disable Timed Challenges',
    subtitle: 'Remove 60s timer from every 5th level',
    field: 'disableTimedChallenges',
    setter: 'setDisableTimedChallenges',
    tick: 'whenOn',
  },
  {
    title: 'ENABLE SKIP LEVEL BUTTON',
    subtitle: 'Show skip button on level fail',
    field: 'skipLevelEnabled',
    setter: 'setSkipLevelEnabled',
    tick: 'whenOn',
  },
];

/**
 * newValue is the state after the flip. A 'whenOn' row gives true when switched on and false when
 * switched off; an 'always' row gives true both ways.
 */
export function ticksOnFlip(row: PreferenceSwitch, newValue: boolean): boolean {
  return row.tick === 'always' || newValue;
}
