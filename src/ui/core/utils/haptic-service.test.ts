/*
 * Drives the haptic service with a fake vibrate function and checks what reaches it, or that
 * nothing does. The switch and the vibrate function are static, so every test shares them and the
 * hook after each one resets both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HAPTIC_PATTERNS, HapticService } from './haptic-service';

const kinds = ['lightImpact', 'mediumImpact', 'heavyImpact', 'selectionClick'] as const;

afterEach(() => {
  HapticService.enabled = true;
  // This leaves the service without vibration instead of restoring the device's own, so a test
  // that expects calls must install its fake first.
  HapticService.setVibrate(undefined);
});

describe('HapticService', () => {
  it('gives each kind its own pattern, the stronger kinds the longer ones', () => {
    const vibrate = vi.fn();
    HapticService.setVibrate(vibrate);
    for (const kind of kinds) HapticService[kind]();
    expect(vibrate.mock.calls.map(([pattern]) => pattern)).toEqual(
      kinds.map((kind) => HAPTIC_PATTERNS[kind]),
    );
    // A pattern is a number or a list, so it is wrapped and flattened before summing; pauses count
    // too, giving 36 + 30 + 18 = 84 for the heavy kind.
    const total = (kind: (typeof kinds)[number]) =>
      [HAPTIC_PATTERNS[kind]].flat().reduce((sum, ms) => sum + ms, 0);
    expect(total('selectionClick')).toBeLessThan(total('lightImpact'));
    expect(total('lightImpact')).toBeLessThan(total('mediumImpact'));
    expect(total('mediumImpact')).toBeLessThan(total('heavyImpact'));
  });

  it('stays still for every kind while switched off, and answers again when on', () => {
    const vibrate = vi.fn();
    HapticService.setVibrate(vibrate);
    HapticService.enabled = false;
    for (const kind of kinds) HapticService[kind]();
    expect(vibrate).not.toHaveBeenCalled();
    HapticService.enabled = true;
    HapticService.lightImpact();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a device without vibration or one that refuses it', () => {
    for (const kind of kinds) expect(() => HapticService[kind]()).not.toThrow();
    // With a throwing function installed, the calls now get past the early return and rely on the
    // catch inside the service.
    HapticService.setVibrate(() => {
      throw new DOMException('blocked', 'NotAllowedError');
    });
    for (const kind of kinds) expect(() => HapticService[kind]()).not.toThrow();
  });
});
