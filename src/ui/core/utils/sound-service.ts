// The board's two match sounds, played through Web Audio. One of the two process-wide services
// allowed to be globals: callers anywhere just call `playCombo`, and the service stays silent
// whenever sound is switched off, unsupported or broken. Nothing here throws or logs.

/** A decoded sound; only its length matters here. */
export interface SoundBuffer {
  readonly duration: number;
}

/** One playback of a buffer. */
export interface SoundSource {
  buffer: SoundBuffer | null;
  connect(destination: unknown): unknown;
  start(): void;
}

/** The part of a Web Audio context the sounds use; a real `AudioContext` is one. */
export interface SoundContext {
  readonly state: string;
  readonly currentTime: number;
  readonly destination: unknown;
  resume(): Promise<void>;
  suspend(): Promise<void>;
  decodeAudioData(bytes: ArrayBuffer): Promise<SoundBuffer>;
  createBufferSource(): SoundSource;
}

interface Listenable {
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
}

/** Everything the service takes from the browser, so tests can hand it fakes. */
export interface SoundPlatform {
  /** A new audio context, or undefined where the browser has no Web Audio. */
  createContext(): SoundContext | undefined;
  loadBytes(url: string): Promise<ArrayBuffer>;
  /** Where the player's touches, clicks and key presses are heard. */
  readonly gestures?: Listenable;
  /** The page, whose hiding pauses the sound. */
  readonly page?: Listenable & { readonly hidden: boolean };
  /**
   * Whether fetching the sounds now costs no download: the offline copy is in place and answers
   * for them. Absent: assumed so.
   */
  soundsAreLocal?(): boolean;
  /** Runs `work` once the screen has answered the input being handled now; absent: at once. */
  afterResponse?(work: () => void): void;
}

export type SoundName = 'combo' | 'specialCombo';

const SOUND_FILES: Record<SoundName, string> = {
  combo: 'combo.mp3',
  specialCombo: 'combo_special.mp3',
};

/** Events that count as a user gesture somewhere: browsers differ on which may unlock audio. */
const GESTURE_EVENTS = ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'keydown', 'click'];

/** Start-up waits for the sounds at most this long; a slow load finishes in the background. */
const INIT_WAIT_MS = 2000;

/** A decoded sound that plays up to `MAX_VOICES` overlapping copies of itself. */
export class SoundPool {
  static readonly MAX_VOICES = 4;
  /** When each sounding copy ends, in the context's time. */
  private endTimes: number[] = [];

  constructor(
    private readonly context: SoundContext,
    private readonly buffer: SoundBuffer,
  ) {}

  /** Copies still sounding. The context's clock stops while it is suspended, and so do they. */
  get activeVoices(): number {
    const now = this.context.currentTime;
    this.endTimes = this.endTimes.filter((end) => end > now);
    return this.endTimes.length;
  }

  /** Starts one copy unless four are sounding or the context cannot play yet. */
  play(): boolean {
    // A suspended context would queue the sound and let it out late, all at once.
    if (this.context.state !== 'running' || this.activeVoices >= SoundPool.MAX_VOICES) return false;
    const source = this.context.createBufferSource();
    source.buffer = this.buffer;
    source.connect(this.context.destination);
    source.start();
    this.endTimes.push(this.context.currentTime + this.buffer.duration);
    return true;
  }
}

export class SoundService {
  /** Mirrors the player's sound setting; the progress repository sets it. */
  static enabled = true;
  static comboPool: SoundPool | undefined;
  static specialComboPool: SoundPool | undefined;

  private static platform: SoundPlatform = browserSoundPlatform();
  private static context: SoundContext | undefined;
  private static loading = new Map<SoundName, Promise<SoundPool | undefined>>();
  /** Files fetched ahead by `prepare`, each handed to the first decode that asks for it. */
  private static fetched = new Map<SoundName, Promise<ArrayBuffer>>();
  private static suspendedWhileHidden = false;
  private static warming = false;

  /** Loads and decodes both sounds, the combo first; stops quietly at the first failure. */
  static async init(): Promise<void> {
    if (!SoundService.enabled) return;
    const both = (async () => {
      if (await SoundService.poolFor('combo')) await SoundService.poolFor('specialCombo');
    })();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, INIT_WAIT_MS)));
    await Promise.race([both, cap]);
    clearTimeout(timer);
  }

  /**
   * Fetches both files without holding up start-up, where that downloads nothing. The audio context, whose creation can stall
   * the page for well over 100 ms while the browser brings up its audio output, waits for
   * `warmUp`; a sound played before then makes its pool at once, as without preparation.
   */
  static prepare(): void {
    if (!SoundService.enabled) return;
    const platform = SoundService.platform;
    // On a first visit the offline copy is still downloading them: the warm-up reads them from
    // it later rather than downloading them a second time now.
    if (platform.soundsAreLocal && !platform.soundsAreLocal()) return;
    for (const name of ['combo', 'specialCombo'] as const) {
      if (SoundService.pool(name) || SoundService.loading.has(name)) continue;
      if (SoundService.fetched.has(name)) continue;
      const bytes = platform.loadBytes(SoundService.url(name));
      // A failed fetch is tried again by the decode that would have used it.
      bytes.catch(ignore);
      SoundService.fetched.set(name, bytes);
    }
  }

  /**
   * Opens the audio and decodes both sounds, right after the screen has answered the touch in
   * hand: the board calls it at its first touch, the gesture that lets the audio start anyway.
   */
  static warmUp(): void {
    if (!SoundService.enabled || SoundService.context || SoundService.warming) return;
    SoundService.warming = true;
    const platform = SoundService.platform;
    const decode = () => {
      if (SoundService.platform === platform) void SoundService.init();
    };
    if (platform.afterResponse) platform.afterResponse(decode);
    else decode();
  }

  /** For a board update that removed ordinary pieces. */
  static playCombo(): void {
    SoundService.play('combo');
  }

  /** For a board update that removed a special piece or a crate, or made a special piece. */
  static playSpecialCombo(): void {
    SoundService.play('specialCombo');
  }

  /** Replaces the browser with another platform and forgets every context and pool. */
  static setPlatform(platform: SoundPlatform): void {
    SoundService.platform = platform;
    SoundService.context = undefined;
    SoundService.comboPool = undefined;
    SoundService.specialComboPool = undefined;
    SoundService.loading.clear();
    SoundService.fetched.clear();
    SoundService.suspendedWhileHidden = false;
    SoundService.warming = false;
  }

  private static play(name: SoundName): void {
    if (!SoundService.enabled) return;
    const pool = SoundService.pool(name);
    if (pool) {
      SoundService.playQuietly(pool);
      return;
    }
    void SoundService.poolFor(name).then((made) => {
      if (made && SoundService.enabled) SoundService.playQuietly(made);
    });
  }

  private static playQuietly(pool: SoundPool): void {
    try {
      pool.play();
    } catch {
      // A context torn down under us plays nothing; the game goes on.
    }
  }

  private static pool(name: SoundName): SoundPool | undefined {
    return name === 'combo' ? SoundService.comboPool : SoundService.specialComboPool;
  }

  /** The pool, made at most once at a time; a failed attempt is forgotten so the next may retry. */
  private static poolFor(name: SoundName): Promise<SoundPool | undefined> {
    const ready = SoundService.pool(name);
    if (ready) return Promise.resolve(ready);
    const pending = SoundService.loading.get(name);
    if (pending) return pending;
    const platform = SoundService.platform;
    const attempt = SoundService.makePool(name).then((made) => {
      // A platform swapped in meanwhile owns the fields now.
      if (SoundService.platform !== platform) return undefined;
      SoundService.loading.delete(name);
      if (made && name === 'combo') SoundService.comboPool = made;
      if (made && name === 'specialCombo') SoundService.specialComboPool = made;
      return made;
    });
    SoundService.loading.set(name, attempt);
    return attempt;
  }

  private static async makePool(name: SoundName): Promise<SoundPool | undefined> {
    try {
      const context = SoundService.audioContext();
      if (!context) return undefined;
      const buffer = await context.decodeAudioData(await SoundService.bytesFor(name));
      return new SoundPool(context, buffer);
    } catch {
      return undefined;
    }
  }

  private static url(name: SoundName): string {
    return `${import.meta.env.BASE_URL}assets/audio/${SOUND_FILES[name]}`;
  }

  /** The file's bytes: the prepared fetch once (decoding detaches its buffer), else a new one. */
  private static async bytesFor(name: SoundName): Promise<ArrayBuffer> {
    const ahead = SoundService.fetched.get(name);
    SoundService.fetched.delete(name);
    if (ahead) {
      try {
        return await ahead;
      } catch {
        // Fetched ahead in vain (offline then, say): ask again now.
      }
    }
    return SoundService.platform.loadBytes(SoundService.url(name));
  }

  /** The one context of the run, made on first need, with its unlock and visibility wiring. */
  private static audioContext(): SoundContext | undefined {
    if (SoundService.context) return SoundService.context;
    const platform = SoundService.platform;
    const context = platform.createContext();
    if (!context) return undefined;
    SoundService.context = context;
    const wake = () => {
      if (platform.page?.hidden || context.state === 'running' || context.state === 'closed')
        return;
      context.resume().catch(ignore);
    };
    // Browsers keep a new context suspended until a gesture, and some (phones taking a call)
    // suspend it again later, so every gesture, not only the first, may wake it.
    for (const type of GESTURE_EVENTS) {
      platform.gestures?.addEventListener(type, wake, { capture: true, passive: true });
    }
    platform.page?.addEventListener('visibilitychange', () => {
      if (platform.page?.hidden) {
        if (context.state !== 'running') return;
        SoundService.suspendedWhileHidden = true;
        context.suspend().catch(ignore);
      } else if (SoundService.suspendedWhileHidden) {
        SoundService.suspendedWhileHidden = false;
        context.resume().catch(ignore);
      }
    });
    return context;
  }
}

function ignore(): void {}

/** The real browser, or nothing where there is no Web Audio (Node, very old browsers). */
function browserSoundPlatform(): SoundPlatform {
  const scope = globalThis as typeof globalThis & { webkitAudioContext?: typeof AudioContext };
  return {
    createContext() {
      const Context = scope.AudioContext ?? scope.webkitAudioContext;
      if (!Context) return undefined;
      // Where the browser lets a page say so (Safari), game sounds mix with the player's own
      // music and obey the silent switch instead of interrupting them.
      const session = (scope.navigator as { audioSession?: { type: string } } | undefined)
        ?.audioSession;
      if (session) session.type = 'ambient';
      return new Context({ latencyHint: 'interactive' });
    },
    soundsAreLocal: () =>
      typeof navigator !== 'undefined' && navigator.serviceWorker?.controller != null,
    async loadBytes(url) {
      // The offline copy holds the sounds (under a revision query): read them from it rather
      // than downloading them again.
      const cached =
        typeof caches === 'undefined'
          ? undefined
          : await caches.match(url, { ignoreSearch: true }).catch(() => undefined);
      if (cached?.ok) return cached.arrayBuffer();
      const response = await fetch(url);
      if (!response.ok) throw new Error(`${url}: ${response.status}`);
      return response.arrayBuffer();
    },
    gestures: typeof window === 'undefined' ? undefined : window,
    page: typeof document === 'undefined' ? undefined : document,
    afterResponse(work) {
      // The frame that answers the input comes first; the work runs in the task after it.
      if (typeof requestAnimationFrame === 'function')
        requestAnimationFrame(() => setTimeout(work, 0));
      else setTimeout(work, 0);
    },
  };
}
