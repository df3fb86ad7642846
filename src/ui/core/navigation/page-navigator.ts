import { prefersReducedMotion } from '../utils/prefers-reduced-motion';
import type { ReactNode } from 'react';
import { Notifier } from '../../../core/notifier';

/** Where a page is in its life on the stack; the host draws each phase. */
export type PagePhase = 'entering' | 'active' | 'covered' | 'leaving';

export interface PageEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly phase: PagePhase;
}

interface StackEntry {
  readonly id: number;
  readonly content: ReactNode;
  phase: PagePhase;
  settle: (result: unknown) => void;
  backHandler: (() => void) | null;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** The slice of the History API the navigator uses; tests hand in their own. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
  go(delta: number): void;
}

export interface PageNavigatorOptions {
  /** The length of the slide in and out, in ms. */
  transitionMs?: number;
  /**
   * Whether the player's system asks for reduced motion, asked at each push and pop: the pages
   * then cut instead of sliding (the stylesheet's 1 ms), so a page is in at once and a tap on it
   * is never a tap on a page still "sliding".
   */
  reducedMotion?: () => boolean;
  history?: HistoryLike;
  /** Where `popstate` is heard; the window in the browser. */
  events?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

const DEPTH_KEY = 'zestaraDepth';
/** Marks the extra entry kept over the first page while that page has a back handler. */
const GUARD_KEY = 'zestaraGuard';

function isGuard(state: unknown): boolean {
  return (
    !!state && typeof state === 'object' && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

function depthOf(state: unknown): number {
  if (state && typeof state === 'object' && DEPTH_KEY in state) {
    const depth = (state as Record<string, unknown>)[DEPTH_KEY];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/**
 * The page stack: full-screen pages pushed over a first page that never leaves. Every push adds a
 * browser history entry, so the browser's back button and the phone's back gesture pop the top
 * page, unless that page has a back handler, which is then asked instead.
 *
 * The first page has no entry of its own to step back from: a back there would leave the app.
 * While it has a back handler (a sheet is open over it), an extra guard entry is kept above it,
 * so that back asks the handler and the app stays.
 *
 * One page opens at a time: a push made while the top page is still sliding in (a double tap,
 * or two buttons tapped at once) is refused, and settles at once with `undefined`, as a page
 * closed without a result does. The page that is opening is left as it is.
 */
export class PageNavigator extends Notifier {
  private stack: StackEntry[];
  private snapshot: readonly PageEntry[] = [];
  private nextId = 1;
  readonly transitionMs: number;
  private readonly reducedMotion: () => boolean;
  private readonly history: HistoryLike | undefined;
  private readonly events: PageNavigatorOptions['events'];
  private attached = false;
  /** Whether the guard entry of the first page is the current history entry. */
  private guarded = false;

  constructor(firstPage: ReactNode, options: PageNavigatorOptions = {}) {
    super();
    this.transitionMs = options.transitionMs ?? 280;
    this.reducedMotion = options.reducedMotion ?? prefersReducedMotion;
    this.history = options.history ?? globalThis.history;
    this.events = options.events ?? (typeof window === 'undefined' ? undefined : window);
    this.stack = [this.entry(firstPage, 'active', () => {})];
    this.publish();
  }

  /** The pages from the bottom up, leaving ones included; a new array after every change. */
  get pages(): readonly PageEntry[] {
    return this.snapshot;
  }

  /** The pages that are shown or coming: the depth of the stack, the first page counted. */
  get depth(): number {
    return this.live().length;
  }

  get canPop(): boolean {
    return this.depth > 1;
  }

  /** Starts following the browser's history; the returned function stops it. */
  attach(): () => void {
    const events = this.events;
    // A reload on the guard entry must not leave the mark on what is now the first page's own.
    const { [GUARD_KEY]: _guard, ...state } = this.stateObject();
    this.history?.replaceState({ ...state, [DEPTH_KEY]: this.depth - 1 }, '');
    if (!events) return () => {};
    const onPopState = (event: PopStateEvent) =>
      this.onHistoryMove(depthOf(event.state), isGuard(event.state));
    events.addEventListener('popstate', onPopState);
    this.attached = true;
    this.syncGuard();
    return () => {
      events.removeEventListener('popstate', onPopState);
      this.attached = false;
    };
  }

  /** Shows `content` as a new full-screen page; settles with the result it is popped with. */
  push<T = void>(content: ReactNode): Promise<T | undefined> {
    const below = this.live().at(-1);
    if (below?.phase === 'entering') return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const entry = this.entry(content, 'entering', (result) => resolve(result as T | undefined));
      this.stack.push(entry);
      const state = { [DEPTH_KEY]: this.depth - 1 };
      if (this.guarded) {
        // The new page takes the guard's place: back from it lands on the first page, as usual.
        this.guarded = false;
        this.history?.replaceState(state, '');
      } else {
        this.history?.pushState(state, '');
      }
      this.afterTransition(entry, () => {
        entry.phase = 'active';
        if (below && below.phase === 'active') below.phase = 'covered';
      });
      this.publish();
    });
  }

  /** Pops the top page (never the first) and settles its push with `result`. */
  pop(result?: unknown): boolean {
    const top = this.live().at(-1);
    if (!top || !this.canPop) return false;
    this.remove(top, result);
    // The history entry of the page goes too; the resulting popstate finds the depths equal.
    this.history?.back();
    return true;
  }

  /**
   * Pops every page above the first, top one first, each push settling with `undefined`. The
   * history goes back in one step: separate steps would each be heard as a back of their own.
   */
  popToFirst(): number {
    const above = this.live().slice(1).reverse();
    for (const entry of above) this.remove(entry, undefined);
    if (above.length > 0) this.history?.go(-above.length);
    return above.length;
  }

  /** Pops the page with this id, if it is the top one. */
  popPage(id: number, result?: unknown): boolean {
    const top = this.live().at(-1);
    return top?.id === id ? this.pop(result) : false;
  }

  /**
   * While set, the browser's back on this page calls `handler` instead of popping; the page then
   * decides, and pops itself if it wants to.
   */
  setBackHandler(id: number, handler: (() => void) | null): void {
    const entry = this.stack.find((e) => e.id === id);
    if (entry) entry.backHandler = handler;
    this.syncGuard();
  }

  private onHistoryMove(historyDepth: number, onGuard: boolean): void {
    const current = this.depth - 1;
    if (this.guarded && current === 0 && historyDepth === 0 && !onGuard) {
      // The back stepped off the guard: the first page's handler decides. The guard comes back
      // at once if the handler is still set afterwards, and goes again when it is cleared.
      this.guarded = false;
      this.stack[0].backHandler?.();
      this.syncGuard();
      return;
    }
    if (historyDepth > current || (onGuard && current === 0 && !this.wantsGuard())) {
      // Forward into pages (or a guard) that are gone: step back to where the stack is.
      this.history?.go(current - historyDepth - (onGuard ? 1 : 0));
      return;
    }
    if (historyDepth < current) this.stepBack(historyDepth);
    if (onGuard && this.depth === 1) this.guarded = true;
    this.syncGuard();
  }

  private stepBack(historyDepth: number): void {
    const top = this.live().at(-1);
    if (!top || !this.canPop) return;
    if (top.backHandler) {
      // The page keeps the screen: put its history entry back, then let it decide.
      this.history?.pushState({ [DEPTH_KEY]: this.depth - 1 }, '');
      top.backHandler();
      return;
    }
    this.remove(top, undefined);
    if (historyDepth < this.depth - 1) this.stepBack(historyDepth);
  }

  private wantsGuard(): boolean {
    return this.attached && this.depth === 1 && this.stack[0].backHandler !== null;
  }

  /**
   * Adds or takes away the first page's guard entry to match its back handler. Only done while
   * the history stands on the first page's own entries: after a pop, the history's step back is
   * still on its way, and the popstate it brings calls this again.
   */
  private syncGuard(): void {
    const history = this.history;
    const wanted = this.wantsGuard();
    if (!history || wanted === this.guarded) return;
    const state = history.state;
    if (depthOf(state) !== 0) return;
    this.guarded = wanted;
    if (wanted && !isGuard(state)) {
      history.pushState({ [DEPTH_KEY]: 0, [GUARD_KEY]: true }, '');
    } else if (!wanted && isGuard(state)) {
      // Its popstate finds the depths equal and the guard gone.
      history.back();
    }
  }

  private remove(entry: StackEntry, result: unknown): void {
    const live = this.live();
    const below = live[live.indexOf(entry) - 1];
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    entry.phase = 'leaving';
    if (below) below.phase = 'active';
    entry.settle(result);
    this.afterTransition(entry, () => {
      this.stack = this.stack.filter((e) => e !== entry);
    });
    this.publish();
  }

  private afterTransition(entry: StackEntry, done: () => void): void {
    const finish = () => {
      entry.timer = undefined;
      done();
      this.publish();
    };
    if (this.transitionMs <= 0 || this.reducedMotion()) {
      finish();
      return;
    }
    entry.timer = setTimeout(finish, this.transitionMs);
  }

  private live(): StackEntry[] {
    return this.stack.filter((e) => e.phase !== 'leaving');
  }

  private entry(content: ReactNode, phase: PagePhase, settle: StackEntry['settle']): StackEntry {
    return { id: this.nextId++, content, phase, settle, backHandler: null, timer: undefined };
  }

  private stateObject(): Record<string, unknown> {
    const state = this.history?.state;
    return state && typeof state === 'object' ? { ...(state as Record<string, unknown>) } : {};
  }

  private publish(): void {
    this.snapshot = this.stack.map(({ id, content, phase }) => ({ id, content, phase }));
    this.notifyListeners();
  }
}
