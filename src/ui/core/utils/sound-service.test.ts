/*
 * Drives the static SoundService through fake browser parts and checks what it fetches, when it
 * opens audio and which sounds start. Bytes from the fake platform carry a sound's name, the fake
 * context decodes that name into the buffer, and starting a source records it in `started`, so a
 * test reads playback as a list of names. The service is shared by all tests: `fakePlatform`
 * installs a new platform, which also clears the context, pools and pending loads, and must run
 * before the service is used. Loads started by a play need `settle` before their result shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SoundPool,
  SoundService,
  type SoundBuffer,
  type SoundContext,
  type SoundPlatform,
} from './sound-service';

/**
 * The service puts `import.meta.env.BASE_URL` in front of these paths, so the expected values hold
 * for a base of "/".
 */
const COMBO_URL = '/assets/audio/combo.mp3';
const SPECIAL_URL = '/assets/audio/combo_special.mp3';

/**
 * Stands in for both the window and the document: listeners are kept by event type and called
 * synchronously by `dispatch`. The options the service passes, such as `capture`, are ignored.
 */
class FakeTarget {
  hidden = false;
  private listeners = new Map<string, (() => void)[]>();
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  dispatch(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

/**
 * A context whose clock and state the tests set by hand. `currentTime` moves only when a test
 * assigns it, so voices end exactly when the test says.
 */
class FakeContext implements SoundContext {
  state = 'running';
  currentTime = 0;
  readonly destination = {};
  readonly started: string[] = [];
  resumes = 0;
  suspends = 0;
  decodeFails = false;
  startThrows = false;
  /**
   * The body has no await, so the count and the new state are in place as soon as the call
   * returns, before its promise settles.
   */
  async resume(): Promise<void> {
    this.resumes++;
    this.state = 'running';
  }
  async suspend(): Promise<void> {
    this.suspends++;
    this.state = 'suspended';
  }
  async decodeAudioData(bytes: ArrayBuffer): Promise<SoundBuffer> {
    if (this.decodeFails) throw new DOMException('Unable to decode audio data', 'EncodingError');
    // Half a second is the length the voice tests count on. The cast is needed because `name` is
    // not part of `SoundBuffer`.
    return { duration: 0.5, name: new TextDecoder().decode(bytes) } as SoundBuffer;
  }
  createBufferSource() {
    const source = {
      buffer: null as SoundBuffer | null,
      connect: () => undefined,
      start: () => {
        if (this.startThrows) throw new Error('InvalidStateError');
        // Read at start time, so the service must have assigned the buffer by then; a source
        // started without one would show up as "?".
        this.started.push((source.buffer as { name?: string } | null)?.name ?? '?');
      },
    };
    return source;
  }
}

/**
 * Passing undefined would bring in the default context, so a browser without Web Audio is imitated
 * by changing the `createContext` mock instead.
 */
function fakePlatform(context: FakeContext | undefined = new FakeContext()) {
  const gestures = new FakeTarget();
  const page = new FakeTarget();
  const loads: string[] = [];
  const platform = {
    contexts: 0,
    loadFails: false,
    loads,
    gestures,
    page,
    createContext: vi.fn((): SoundContext | undefined => {
      platform.contexts++;
      return context;
    }),
    loadBytes: vi.fn(async (url: string) => {
      loads.push(url);
      if (platform.loadFails) throw new TypeError('Failed to fetch');
      // "combo_special.mp3" does not end with "combo.mp3", so the two files yield different names.
      return new TextEncoder().encode(url.endsWith('combo.mp3') ? 'combo' : 'special').buffer;
    }),
  } satisfies SoundPlatform & Record<string, unknown>;
  SoundService.setPlatform(platform);
  return platform;
}

/** Lets the promise chains of a load settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// `setPlatform` leaves `enabled` alone, so a test that switches sound off would otherwise silence
// those after it.
beforeEach(() => {
  SoundService.enabled = true;
});

afterEach(() => {
  // `settle` relies on a real `setTimeout`; with fake timers left on, later tests would hang
  // there.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SoundService loading', () => {
  it('decodes both sounds once at init, the combo first, and plays each from its own pool', async () => {
    const context = new FakeContext();
    const platform = fakePlatform(context);
    await SoundService.init();
    expect(platform.loads).toEqual([COMBO_URL, SPECIAL_URL]);
    // Both pools exist by now, so this second call neither fetches nor opens a context, and the
    // plays below start synchronously without a `settle`.
    await SoundService.init();
    SoundService.playCombo();
    SoundService.playSpecialCombo();
    SoundService.playCombo();
    expect(platform.loads).toHaveLength(2);
    expect(platform.contexts).toBe(1);
    expect(context.started).toEqual(['combo', 'special', 'combo']);
  });

  it('makes a missing pool at the first play, loading it once for quick repeated plays', async () => {
    const context = new FakeContext();
    const platform = fakePlatform(context);
    SoundService.playSpecialCombo();
    // The first call has left its attempt in the loading map, so this one waits on the same
    // promise instead of fetching again.
    SoundService.playSpecialCombo();
    expect(SoundService.specialComboPool).toBeUndefined();
    await settle();
    expect(platform.loads).toEqual([SPECIAL_URL]);
    expect(SoundService.specialComboPool).toBeInstanceOf(SoundPool);
    // Each call still plays once the pool is ready.
    expect(context.started).toEqual(['special', 'special']);
  });

  it('does not hold start-up for a sound that never arrives', async () => {
    // Must come before `init`, whose waiting limit would otherwise be set on the real clock.
    vi.useFakeTimers();
    const platform = fakePlatform();
    platform.loadBytes.mockImplementation(() => new Promise<ArrayBuffer>(() => {}));
    let done = false;
    void SoundService.init().then(() => (done = true));
    // The limit is 2000 ms: at 1999 the start-up still waits, and one more millisecond releases it
    // though the load never settles.
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('SoundService preparation at start-up and the first touch', () => {
  /** A platform whose moment after a touch's answer the test chooses. */
  function touchPlatform(context = new FakeContext()) {
    const later: (() => void)[] = [];
    const platform = Object.assign(fakePlatform(context), {
      afterResponse: (work: () => void) => void later.push(work),
    });
    SoundService.setPlatform(platform);
    // `splice(0)` empties the queue before running it, so each piece of work runs once even when
    // `answered` is called again.
    return { platform, context, answered: () => later.splice(0).forEach((work) => work()) };
  }

  it('fetches both files at start-up but opens audio only after the first touch is answered', async () => {
    const { platform, context, answered } = touchPlatform();
    SoundService.prepare();
    expect(platform.loads).toEqual([COMBO_URL, SPECIAL_URL]);
    await settle();
    // The queue is empty here, which shows that `prepare` alone schedules no opening of audio.
    answered();
    expect(platform.contexts).toBe(0);

    SoundService.warmUp();
    // Returns at once because the first call has set the warming flag, so a single decode is
    // queued.
    SoundService.warmUp();
    expect(platform.contexts).toBe(0);
    answered();
    await settle();
    expect(platform.contexts).toBe(1);
    // Still two: the decodes used up the bytes fetched by `prepare`.
    expect(platform.loads).toHaveLength(2);
    SoundService.playCombo();
    SoundService.playSpecialCombo();
    expect(context.started).toEqual(['combo', 'special']);
  });

  it('fetches nothing at start-up while the offline copy is still coming, and reads it at the warm-up', async () => {
    const { platform, context, answered } = touchPlatform();
    let local = false;
    // The function reads `local` on each call, so the change below is seen without replacing it.
    Object.assign(platform, { soundsAreLocal: () => local });
    SoundService.prepare();
    expect(platform.loads).toEqual([]);
    local = true;
    SoundService.warmUp();
    answered();
    await settle();
    expect(platform.loads).toEqual([COMBO_URL, SPECIAL_URL]);
    SoundService.playCombo();
    expect(context.started).toEqual(['combo']);
  });

  it('fetches again at the decode when the early fetch failed', async () => {
    const { platform, answered } = touchPlatform();
    platform.loadFails = true;
    SoundService.prepare();
    await settle();
    platform.loadFails = false;
    SoundService.warmUp();
    answered();
    await settle();
    // The first two loads are the failed early ones. Each decode then finds its prepared promise
    // rejected and asks for the file once more.
    expect(platform.loads).toEqual([COMBO_URL, SPECIAL_URL, COMBO_URL, SPECIAL_URL]);
    expect(SoundService.specialComboPool).toBeInstanceOf(SoundPool);
  });

  it('plays a sound asked for before the warm-up, and decodes each file only once', async () => {
    const { platform, context, answered } = touchPlatform();
    SoundService.prepare();
    // Opens the context right away, without waiting for a touch, and decodes the bytes already
    // being fetched.
    SoundService.playCombo();
    await settle();
    expect(context.started).toEqual(['combo']);
    // A context exists, so this returns without queuing anything.
    SoundService.warmUp();
    answered();
    await settle();
    expect(platform.loads).toEqual([COMBO_URL, SPECIAL_URL]);
    expect(platform.contexts).toBe(1);
  });

  it('fetches nothing and never opens audio while switched off', async () => {
    const { platform, answered } = touchPlatform();
    SoundService.enabled = false;
    SoundService.prepare();
    SoundService.warmUp();
    answered();
    await settle();
    expect(platform.loads).toEqual([]);
    expect(platform.contexts).toBe(0);
  });
});

describe('SoundService voices', () => {
  it('plays at most four overlapping copies of a sound, each sound counted apart', async () => {
    const context = new FakeContext();
    fakePlatform(context);
    await SoundService.init();
    // All five start at time 0. Four fill the combo pool with end times of 0.5, and the fifth is
    // refused; the special sound has its own count.
    for (let i = 0; i < 5; i++) SoundService.playCombo();
    SoundService.playSpecialCombo();
    expect(context.started).toEqual(['combo', 'combo', 'combo', 'combo', 'special']);
    expect(SoundService.comboPool?.activeVoices).toBe(4);

    // The end times of 0.5 are still ahead of 0.3, so no voice is free.
    context.currentTime = 0.3;
    SoundService.playCombo();
    expect(context.started).toHaveLength(5);
    // The first four end at 0.5 s; a copy started then has room again.
    context.currentTime = 0.5;
    // A voice counts while its end is later than now, and 0.5 is not later than 0.5.
    expect(SoundService.comboPool?.activeVoices).toBe(0);
    SoundService.playCombo();
    expect(context.started).toHaveLength(6);
  });
});

describe('SoundService switch', () => {
  it('plays nothing, loads nothing and makes no pool while switched off', async () => {
    const context = new FakeContext();
    const platform = fakePlatform(context);
    SoundService.enabled = false;
    await SoundService.init();
    SoundService.playCombo();
    SoundService.playSpecialCombo();
    await settle();
    expect(platform.loads).toEqual([]);
    expect(platform.contexts).toBe(0);
    expect(SoundService.comboPool).toBeUndefined();
    expect(SoundService.specialComboPool).toBeUndefined();

    // Switching on loads nothing by itself; the next play makes the pool.
    SoundService.enabled = true;
    SoundService.playCombo();
    await settle();
    expect(context.started).toEqual(['combo']);
  });

  it('drops a sound whose pool finishes loading after sound was switched off', async () => {
    const context = new FakeContext();
    fakePlatform(context);
    SoundService.playCombo();
    // The play has already passed its first check of `enabled`, so the second check, made once the
    // pool is ready, is what drops the sound.
    SoundService.enabled = false;
    await settle();
    expect(context.started).toEqual([]);
  });
});

describe('SoundService failures', () => {
  // Each row pairs a name with a function that breaks the platform after it is installed.
  it.each([
    [
      'no Web Audio',
      (p: ReturnType<typeof fakePlatform>) => p.createContext.mockReturnValue(undefined),
    ],
    [
      'a context that cannot be made',
      (p: ReturnType<typeof fakePlatform>) =>
        p.createContext.mockImplementation(() => {
          throw new DOMException('too many contexts', 'NotSupportedError');
        }),
    ],
    ['a file that fails to load', (p: ReturnType<typeof fakePlatform>) => (p.loadFails = true)],
  ])('stays silent with %s and tries again at the next play', async (_name, breakIt) => {
    const context = new FakeContext();
    const platform = fakePlatform(context);
    const consoleCalls = ['log', 'warn', 'error', 'info', 'debug'].map((method) =>
      vi.spyOn(console, method as 'log'),
    );
    breakIt(platform);
    await expect(SoundService.init()).resolves.toBeUndefined();
    // The attempt made by `init` has been forgotten, so this play makes a second one, which fails
    // as quietly.
    expect(() => SoundService.playCombo()).not.toThrow();
    await settle();
    expect(SoundService.comboPool).toBeUndefined();
    expect(context.started).toEqual([]);
    for (const spy of consoleCalls) expect(spy).not.toHaveBeenCalled();

    // Mended, the next play makes the pool and sounds.
    platform.createContext.mockImplementation(() => context);
    platform.loadFails = false;
    SoundService.playCombo();
    await settle();
    expect(context.started).toEqual(['combo']);
  });

  it('stops init at a sound that cannot be decoded, leaving that pool to its first play', async () => {
    const context = new FakeContext();
    const platform = fakePlatform(context);
    context.decodeFails = true;
    await SoundService.init();
    // The special file is requested only after a combo pool was made, so it does not appear here.
    expect(platform.loads).toEqual([COMBO_URL]);
    expect(SoundService.comboPool).toBeUndefined();
    context.decodeFails = false;
    SoundService.playCombo();
    await settle();
    expect(context.started).toEqual(['combo']);
  });

  it('swallows a playback that throws', async () => {
    const context = new FakeContext();
    fakePlatform(context);
    await SoundService.init();
    // The error leaves `start` before the pool notes an end time, so a failed copy takes up no
    // voice.
    context.startThrows = true;
    expect(() => SoundService.playCombo()).not.toThrow();
  });
});

describe('SoundService and the page', () => {
  it('keeps a locked context silent until the first gesture wakes it', async () => {
    const context = new FakeContext();
    context.state = 'suspended';
    const platform = fakePlatform(context);
    // Needed before any dispatch: the gesture and visibility listeners are attached when the
    // context is made.
    await SoundService.init();
    SoundService.playCombo();
    // The pool refuses to play on a context that is not running, and the refused sound is not kept
    // for later; the list below holds one combo, not two.
    expect(context.started).toEqual([]);
    platform.gestures.dispatch('pointerdown');
    await settle();
    expect(context.resumes).toBe(1);
    SoundService.playCombo();
    expect(context.started).toEqual(['combo']);
    // Running already, further gestures leave it be.
    platform.gestures.dispatch('keydown');
    platform.gestures.dispatch('touchend');
    expect(context.resumes).toBe(1);
  });

  it('suspends while the page is hidden and resumes when it shows', async () => {
    const context = new FakeContext();
    const platform = fakePlatform(context);
    await SoundService.init();
    // Set before the event, because the handler reads `hidden` to tell hiding from showing.
    platform.page.hidden = true;
    platform.page.dispatch('visibilitychange');
    await settle();
    expect(context.state).toBe('suspended');
    // A tap landing while hidden (a system sheet over the page) does not wake it.
    platform.gestures.dispatch('pointerdown');
    expect(context.resumes).toBe(0);
    platform.page.hidden = false;
    platform.page.dispatch('visibilitychange');
    await settle();
    expect(context.state).toBe('running');
    expect(context.resumes).toBe(1);
  });

  it('does not resume on showing a context that was never unlocked', async () => {
    const context = new FakeContext();
    context.state = 'suspended';
    const platform = fakePlatform(context);
    await SoundService.init();
    platform.page.hidden = true;
    // The context is not running, so the handler neither suspends it nor marks it for resuming,
    // and the later showing has nothing to undo.
    platform.page.dispatch('visibilitychange');
    platform.page.hidden = false;
    platform.page.dispatch('visibilitychange');
    expect(context.suspends).toBe(0);
    expect(context.resumes).toBe(0);
  });
});
