/*
 * Checks the haptic service by putting a spy in place of the device's vibration and reading the
 * patterns it receives. The service keeps its switch and its vibrate function in static fields
 * shared by the tests, so the hook after each test resets both. The cases compare pattern lengths,
 * flip the switch, and try a device that has no vibration or throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HapticService } from './haptic-service';

const kinds = ['lightImpact', 'mediumImpact', 'heavyImpact', 'selectionClick'] as const;

afterEach(() => {
  HapticService.enabled = true;
  // Leaves no vibrate function at all, so the last test's first loop runs without one.
  HapticService.setVibrate(undefined);
});

describe('HapticService', () => {
  it('gives each kind its own pattern, the stronger kinds the longer ones', () => {
    const vibrate = vi.fn();
    HapticService.setVibrate(vibrate);
    // Weakest first: a click, then light, medium and heavy impacts.
    const felt = (['selectionClick', 'lightImpact', 'mediumImpact', 'heavyImpact'] as const).map(
      (kind) => {
        vibrate.mockClear();
        HapticService[kind]();
        expect(vibrate).toHaveBeenCalledTimes(1);
        const pattern: unknown = vibrate.mock.calls[0][0];
        // The total includes pauses, so the heavy pattern 36, 30, 18 counts as 84 against 6, 12
        // and 24.
        return [pattern].flat().reduce((sum: number, ms) => sum + Number(ms), 0);
      },
    );
    expect(felt.every((ms) => ms > 0)).toBe(true);
    expect(felt).toEqual([...felt].sort((a, b) => a - b));
    // The sorted comparison lets equal totals through; four distinct values rule out ties.
    expect(new Set(felt).size).toBe(4);
  });

  it("gives a refused move a pattern of its own weaker than any press, and a spring-back one unlike a good move's", () => {
    const vibrate = vi.fn();
    HapticService.setVibrate(vibrate);
    HapticService.refusal();
    HapticService.springBack();
    HapticService.selectionClick();
    HapticService.lightImpact();
    // Calls are unpacked in the order made above, with single numbers wrapped into lists.
    const [refusal, springBack, [click], light] = vibrate.mock.calls.map(([pattern]) =>
      [pattern].flat(),
    );
    // Patterns alternate buzz and pause: every buzz of a refusal is shorter than a selection's.
    const buzzes = refusal.filter((_, i) => i % 2 === 0);
    expect(Math.max(...buzzes)).toBeLessThan(click);
    expect(refusal.length).toBeGreaterThan(1);
    expect(springBack).not.toEqual(light);
    expect(springBack.length).toBeGreaterThan(1);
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
    HapticService.setVibrate(() => {
      throw new DOMException('blocked', 'NotAllowedError');
    });
    for (const kind of kinds) expect(() => HapticService[kind]()).not.toThrow();
  });
});
