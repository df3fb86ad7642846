/*
 * Tests the listener list through a small subclass: the order of calls, unsubscribing before and
 * during a notification, and a listener that throws. Each test builds its own notifier, so no
 * listeners carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notifier } from './notifier';

/**
 * `notifyListeners` is protected, so a subclass has to expose it to the tests.
 */
class Counter extends Notifier {
  bump(): void {
    this.notifyListeners();
  }
}

describe('Notifier', () => {
  it('tells every listener in order and stops telling one that unsubscribed', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const stopA = counter.addListener(() => calls.push('a'));
    counter.addListener(() => calls.push('b'));
    counter.bump();
    stopA();
    counter.bump();
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('does not skip a neighbour when a listener unsubscribes itself during the call', () => {
    const counter = new Counter();
    const calls: string[] = [];
    // `stop` is called only when `bump` runs, by which time it has been assigned. Were the list
    // edited in place, removing the first entry would move the second into its slot and the loop
    // would pass it by.
    const stop = counter.addListener(() => {
      calls.push('a');
      stop();
    });
    counter.addListener(() => calls.push('b'));
    counter.bump();
    expect(calls).toEqual(['a', 'b']);
  });

  it('reports a throwing listener apart and still tells the others', () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    try {
      const counter = new Counter();
      const fault = new Error('listener fault');
      const after = vi.fn();
      counter.addListener(() => {
        throw fault;
      });
      counter.addListener(after);
      expect(() => counter.bump()).not.toThrow();
      expect(after).toHaveBeenCalledTimes(1);
      expect(reportError).toHaveBeenCalledWith(fault);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
