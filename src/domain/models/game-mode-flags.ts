/** Which kind of game runs: none set is a numbered level. */
export interface GameModeFlags {
  isTimeAttack?: boolean;
  isTwistMode?: boolean;
  isZenMode?: boolean;
}
