/*
 * Drives a `KeptRecord` through in-memory storage whose `read` and `write` each test supplies, so
 * a load or write can be left pending or made to fail at a chosen moment.
 */
import { describe, expect, it } from 'vitest';
import { KeptRecord } from './kept-record';

describe('KeptRecord', () => {
  it('holds a new value and tells its listeners before the write lands', async () => {
    let finish = () => {};
    const record = new KeptRecord<number>({
      read: async () => 1,
      write: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    const heard: (number | undefined)[] = [];
    record.addListener(() => heard.push(record.cached?.current));
    const write = record.set(2);
    expect(heard).toEqual([2]);
    expect(await record.get()).toBe(2);
    finish();
    await write;
  });

  it('keeps a value set while the first load was still reading', async () => {
    let answer = (_: number) => {};
    const record = new KeptRecord<number>({
      read: () => new Promise<number>((resolve) => (answer = resolve)),
      write: async () => {},
    });
    const load = record.get();
    await record.set(5);
    // The read answers 1 only after `set(5)` has filled the value, so `get` finds one there and
    // returns it instead of 1.
    answer(1);
    expect(await load).toBe(5);
  });

  it('puts a value whose write failed back, unless a later one came since', async () => {
    const record = new KeptRecord<number>({
      read: async () => 1,
      write: async (n) => {
        if (n > 2) throw new Error('full');
      },
    });
    await record.get();
    await record.set(3).catch(() => record.undo(3, 1));
    expect(record.cached?.current).toBe(1);
    const late = record.set(4);
    await record.set(2);
    // By now memory holds 2, not the 4 whose write failed, so `undo(4, 1)` returns without
    // touching it.
    await late.catch(() => record.undo(4, 1));
    expect(record.cached?.current).toBe(2);
  });
});
