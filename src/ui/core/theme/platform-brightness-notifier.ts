import { Notifier } from '../../../core/notifier';
import type { Brightness } from './brightness';

const DARK_QUERY = '(prefers-color-scheme: dark)';

type MatchMedia = (query: string) => MediaQueryList;

/** The operating system's light/dark setting, followed as it changes. */
export class PlatformBrightnessNotifier extends Notifier {
  private current: Brightness;
  private readonly query: MediaQueryList | undefined;
  private readonly onChange = () => this.didChangePlatformBrightness();

  /** Without `matchMedia` (no browser) the platform counts as light, as browsers report it then. */
  constructor(matchMedia: MatchMedia | undefined = globalThis.matchMedia?.bind(globalThis)) {
    super();
    this.query = matchMedia?.(DARK_QUERY);
    this.current = this.read();
    this.query?.addEventListener('change', this.onChange);
  }

  get state(): Brightness {
    return this.current;
  }

  /** Takes the platform's current setting; listeners hear of it only when it changed. */
  didChangePlatformBrightness(): void {
    const next = this.read();
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  dispose(): void {
    this.query?.removeEventListener('change', this.onChange);
  }

  private read(): Brightness {
    return this.query?.matches ? 'dark' : 'light';
  }
}
