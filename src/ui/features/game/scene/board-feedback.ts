/** The two match sounds. */
interface BoardSound {
  playCombo(): void;
  playSpecialCombo(): void;
  /** Gets the sound ready without delaying the touch in hand; the board's first touch calls it. */
  warmUp?(): void;
}

/** The kinds of haptic feedback the board gives. */
interface BoardHaptics {
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
  selectionClick(): void;
  /** A swap that makes no line. */
  springBack(): void;
  /** A move that cannot be made: a frozen piece or a crate. */
  refusal(): void;
}

/** The feedback services the board calls; each does nothing when the player switched it off. */
export interface BoardFeedback {
  sound: BoardSound;
  haptics: BoardHaptics;
}

/** Silence, for pages and tests that want no sound or vibration. */
export const silentFeedback: BoardFeedback = {
  sound: { playCombo() {}, playSpecialCombo() {} },
  haptics: {
    lightImpact() {},
    mediumImpact() {},
    heavyImpact() {},
    selectionClick() {},
    springBack() {},
    refusal() {},
  },
};
