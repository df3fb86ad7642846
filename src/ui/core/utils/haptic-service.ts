// Haptic feedback through the Vibration API. One of the two process-wide services allowed to be
// globals: callers just ask for a kind of feedback, and the service does nothing, silently,
// when haptics are switched off or the device cannot vibrate (iPhones, desktops).

/** Asks the device to vibrate: one duration or alternating on/off durations, in ms. */
export type Vibrate = (pattern: number | readonly number[]) => unknown;

export type HapticKind =
  'lightImpact' | 'mediumImpact' | 'heavyImpact' | 'selectionClick' | 'springBack' | 'refusal';

declare global {
  interface Window {
    /** Test builds only: every kind of feedback given while haptics were on, in order. */
    __zestaraHaptics?: HapticKind[];
  }
}

/**
 * Phones round very short requests up to their motor's shortest buzz, so the kinds differ mostly
 * in length; the heavy one adds a second beat to read as a thud rather than a long hum. A swap
 * that makes no line springs back with two light taps, unlike a good move's one; a move that
 * cannot be made at all (a frozen piece, a crate) gets two ticks, weaker than any press.
 */
const HAPTIC_PATTERNS: Readonly<Record<HapticKind, number | readonly number[]>> = Object.freeze({
  selectionClick: 6,
  lightImpact: 12,
  mediumImpact: 24,
  heavyImpact: Object.freeze([36, 30, 18]),
  springBack: Object.freeze([10, 60, 10]),
  refusal: Object.freeze([4, 50, 4]),
});

export class HapticService {
  /** Mirrors the player's haptics setting; the progress repository sets it. */
  static enabled = true;

  private static vibrate: Vibrate | undefined = deviceVibrate();

  static lightImpact(): void {
    HapticService.give('lightImpact');
  }

  static mediumImpact(): void {
    HapticService.give('mediumImpact');
  }

  static heavyImpact(): void {
    HapticService.give('heavyImpact');
  }

  static selectionClick(): void {
    HapticService.give('selectionClick');
  }

  static springBack(): void {
    HapticService.give('springBack');
  }

  static refusal(): void {
    HapticService.give('refusal');
  }

  /** Replaces the device's vibration; undefined stands for a device without one. */
  static setVibrate(vibrate: Vibrate | undefined): void {
    HapticService.vibrate = vibrate;
  }

  private static give(kind: HapticKind): void {
    if (!HapticService.enabled) return;
    if (import.meta.env.MODE === 'test' && typeof window !== 'undefined')
      (window.__zestaraHaptics ??= []).push(kind);
    if (!HapticService.vibrate) return;
    try {
      HapticService.vibrate(HAPTIC_PATTERNS[kind]);
    } catch {
      // A browser that refuses the request (no user gesture yet, a policy) just stays still.
    }
  }
}

function deviceVibrate(): Vibrate | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return undefined;
  return (pattern) => navigator.vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
}
