/*
 * Drives the page navigator without drawing anything: pages are plain strings, and the checks read
 * the stack's contents and phases, the promises returned by pushes and the position in the
 * history. The first group runs against a fake history with the transition set to 0, so a page is
 * in or gone by the time a call returns, while the popstate of a history move still arrives
 * afterwards and has to be awaited. The second group leaves the navigator unattached and looks at
 * the phases over time, with fake timers or with reduced motion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigator, type HistoryLike } from './page-navigator';

/** A browser history with entries, a position, and popstate delivered later, as browsers do. */
class FakeHistory implements HistoryLike {
  /**
   * A null state reads as depth 0, the first page's depth, until `attach` writes the depth into
   * it.
   */
  entries: unknown[] = [null];
  index = 0;
  private readonly target = new EventTarget();
  /**
   * The methods are bound because they are called as members of this object, while an
   * EventTarget's methods need the target itself as `this`.
   */
  readonly events = {
    addEventListener: this.target.addEventListener.bind(this.target),
    removeEventListener: this.target.removeEventListener.bind(this.target),
  } as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    // A push drops the entries ahead of the position: with 'a' popped and the index at 0, pushing
    // 'b' replaces the entry of 'a' and the length stays 2.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  back(): void {
    this.go(-1);
  }
  go(delta: number): void {
    const next = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    // A step that goes nowhere, such as back at index 0, sends no popstate.
    if (next === this.index) return;
    this.index = next;
    // The index has moved already, but the state is read when the microtask runs, so the event
    // carries the entry that is current at that moment.
    queueMicrotask(() => {
      const event = new Event('popstate') as Event & { state: unknown };
      Object.defineProperty(event, 'state', { value: this.state });
      this.target.dispatchEvent(event);
    });
  }
}

/**
 * A timeout runs after the queued microtasks, including those of a history move made from within a
 * popstate listener.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('PageNavigator', () => {
  let history: FakeHistory;
  let navigator: PageNavigator;
  let detach: () => void;

  beforeEach(() => {
    history = new FakeHistory();
    // The navigator must be attached for these tests: unattached it hears no popstate and never
    // adds a guard entry.
    navigator = new PageNavigator('home', { transitionMs: 0, history, events: history.events });
    detach = navigator.attach();
  });
  afterEach(() => detach());

  const contents = () => navigator.pages.map((p) => p.content);

  it('settles a push with the result it is popped with, and never pops the first page', async () => {
    const closed = navigator.push<number>('levels');
    expect(contents()).toEqual(['home', 'levels']);
    expect(history.index).toBe(1);
    // The promise settles during the pop; the popstate of its step back then finds depth 0 on both
    // sides and removes nothing more.
    expect(navigator.pop(7)).toBe(true);
    await expect(closed).resolves.toBe(7);
    await settle();
    expect(contents()).toEqual(['home']);
    expect(history.index).toBe(0);
    expect(navigator.pop()).toBe(false);
  });

  it('pops the top page on the browser back, one page per step', async () => {
    const settings = navigator.push('settings');
    const game = navigator.push('game');
    // The history goes from depth 2 to 1: 'game' is removed, the stack's depth then matches, and
    // 'settings' stays for the next back.
    history.back();
    await expect(game).resolves.toBeUndefined();
    expect(contents()).toEqual(['home', 'settings']);
    history.back();
    await expect(settings).resolves.toBeUndefined();
    expect(contents()).toEqual(['home']);
  });

  it('asks a page with a back handler instead of closing it', async () => {
    const game = navigator.push('game');
    const id = navigator.pages[1].id;
    const asked = vi.fn();
    navigator.setBackHandler(id, asked);
    history.back();
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(contents()).toEqual(['home', 'game']);
    // The history entry of the page is back, so the next back asks again.
    expect(history.index).toBe(1);
    navigator.setBackHandler(id, null);
    history.back();
    await expect(game).resolves.toBeUndefined();
    expect(contents()).toEqual(['home']);
  });

  it('pops every page above the first in one step of the history', async () => {
    const levels = navigator.push('levels');
    const game = navigator.push('game');
    // Both pages are removed first, then the history moves by -2, from index 2 to 0, with a single
    // popstate.
    expect(navigator.popToFirst()).toBe(2);
    await expect(game).resolves.toBeUndefined();
    await expect(levels).resolves.toBeUndefined();
    await settle();
    expect(contents()).toEqual(['home']);
    expect(history.index).toBe(0);
    expect(navigator.popToFirst()).toBe(0);
  });

  it('keeps an entry over the first page while it has a back handler, so back asks it', async () => {
    const firstId = navigator.pages[0].id;
    const asked = vi.fn();
    // Setting the handler on the lone first page pushes the guard entry at once, hence index 1
    // without any page pushed.
    navigator.setBackHandler(firstId, asked);
    expect(history.index).toBe(1);
    history.back();
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(contents()).toEqual(['home']);
    // Still set after being asked: the next back is caught too.
    expect(history.index).toBe(1);
    // Clearing the handler makes the navigator step back off the guard itself. The entry stays
    // ahead as a forward entry, so the length is still 2.
    navigator.setBackHandler(firstId, null);
    await settle();
    expect(history.index).toBe(0);
    expect(history.entries).toHaveLength(2);
    // A forward onto the guard that went steps straight back.
    history.go(1);
    await settle();
    expect(history.index).toBe(0);
    // The correcting step back is not taken for the player's: the guard no longer counts as
    // current, so the handler is not asked again.
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('lets a page pushed from under a first-page handler take the guard entry', async () => {
    const firstId = navigator.pages[0].id;
    const asked = vi.fn();
    navigator.setBackHandler(firstId, asked);
    // The push replaces the guard's state instead of adding an entry, which keeps the history at
    // two entries.
    const game = navigator.push('game');
    expect(history.entries).toHaveLength(2);
    expect(history.index).toBe(1);
    history.back();
    await expect(game).resolves.toBeUndefined();
    await settle();
    expect(asked).not.toHaveBeenCalled();
    // Home shows again with its handler still set: the guard is back.
    expect(contents()).toEqual(['home']);
    expect(history.index).toBe(1);
    navigator.setBackHandler(firstId, null);
    await settle();
    expect(history.index).toBe(0);
  });

  it('keeps the page stack and history in step after popping itself', async () => {
    navigator.push('a');
    // The pop moves the history itself; its popstate must not count as a second back, or the stack
    // and the history would part before 'b' is pushed.
    navigator.pop();
    await settle();
    navigator.push('b');
    await settle();
    expect(contents()).toEqual(['home', 'b']);
    expect(history.index).toBe(1);
    // The first page is not on top here, so its id is refused and 'b' stays.
    expect(navigator.popPage(navigator.pages[0].id)).toBe(false);
  });
});

describe('PageNavigator transitions', () => {
  it('slides a page in and out over the transition before the page below is covered or freed', () => {
    vi.useFakeTimers();
    try {
      // An undefined history falls back to the global one, if there is any; `attach` is not
      // called, so nothing here listens for popstate.
      const navigator = new PageNavigator('home', { transitionMs: 280, history: undefined });
      void navigator.push('game');
      expect(navigator.pages.map((p) => p.phase)).toEqual(['active', 'entering']);
      vi.advanceTimersByTime(280);
      expect(navigator.pages.map((p) => p.phase)).toEqual(['covered', 'active']);
      navigator.pop();
      // The page below is active as soon as the pop is made, while the leaving one stays listed
      // until its 280 ms are over.
      expect(navigator.pages.map((p) => p.phase)).toEqual(['active', 'leaving']);
      vi.advanceTimersByTime(280);
      expect(navigator.pages.map((p) => p.content)).toEqual(['home']);
    } finally {
      // Restored even when a check fails, so that later tests do not run on fake timers.
      vi.useRealTimers();
    }
  });

  it('with reduced motion a page is in at once, so the next tap on it is heard', () => {
    const navigator = new PageNavigator('home', {
      transitionMs: 280,
      history: undefined,
      reducedMotion: () => true,
    });
    void navigator.push('levels');
    expect(navigator.pages.map((p) => p.phase)).toEqual(['covered', 'active']);
    // Accepted straight away, with no timer advanced, because 'levels' is already active and not
    // entering.
    void navigator.push('game');
    expect(navigator.pages.map((p) => p.content)).toEqual(['home', 'levels', 'game']);
    navigator.pop();
    expect(navigator.pages.map((p) => p.content)).toEqual(['home', 'levels']);
  });

  it('refuses a second push while a page is still sliding in, and takes one once it is in', async () => {
    vi.useFakeTimers();
    try {
      const navigator = new PageNavigator('home', { transitionMs: 280, history: undefined });
      void navigator.push('levels');
      // One millisecond short of the 280, so the page is still entering and the next push is
      // refused without touching the stack.
      vi.advanceTimersByTime(279);
      await expect(navigator.push('levels')).resolves.toBeUndefined();
      expect(navigator.pages.map((p) => [p.content, p.phase])).toEqual([
        ['home', 'active'],
        ['levels', 'entering'],
      ]);
      vi.advanceTimersByTime(1);
      void navigator.push('game');
      expect(navigator.pages.map((p) => p.content)).toEqual(['home', 'levels', 'game']);
    } finally {
      vi.useRealTimers();
    }
  });
});
