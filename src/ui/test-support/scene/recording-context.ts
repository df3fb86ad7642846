/*
 * Stands in for canvas drawing in scene tests: nothing is painted, and each listed context method
 * instead appends its name, arguments and current styles to a log that tests read back. Glyph
 * surfaces made by the factory each get a recording context of their own, kept in a list, so text
 * drawn offscreen can be checked separately from the main canvas.
 */
import type { GlyphSurface, GlyphSurfaceFactory } from '../../features/game/scene/glyph-cache';

export interface DrawCall {
  name: string;
  args: unknown[];
  fillStyle: unknown;
  strokeStyle: unknown;
  globalAlpha: number;
  lineWidth: number;
  font: string;
}

const RECORDED = [
  'save',
  'restore',
  'translate',
  'scale',
  'rotate',
  'setTransform',
  'clearRect',
  'fillRect',
  'strokeRect',
  'beginPath',
  'closePath',
  'roundRect',
  'rect',
  'clip',
  'arc',
  'moveTo',
  'lineTo',
  'fill',
  'stroke',
  'drawImage',
  'fillText',
] as const;

/** A 2D context that draws nothing and remembers every call with the style it was made in. */
export class RecordingContext {
  calls: DrawCall[] = [];
  fillStyle: unknown = '#000000';
  strokeStyle: unknown = '#000000';
  globalAlpha = 1;
  lineWidth = 1;
  lineCap = 'butt';
  lineJoin = 'miter';
  font = '10px sans-serif';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  shadowColor = 'transparent';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  private stack: Array<
    Pick<RecordingContext, 'fillStyle' | 'strokeStyle' | 'globalAlpha' | 'lineWidth'>
  > = [];

  constructor() {
    // The methods are installed per instance from the list, so a context method missing from it,
    // and not defined in the class, does not exist here and calling it throws.
    for (const name of RECORDED) {
      (this as unknown as Record<string, (...args: unknown[]) => void>)[name] = (...args) => {
        // The entry is logged before save or restore takes effect, so a restore is recorded with
        // the styles in force just before it.
        this.calls.push({
          name,
          args,
          fillStyle: this.fillStyle,
          strokeStyle: this.strokeStyle,
          globalAlpha: this.globalAlpha,
          lineWidth: this.lineWidth,
          font: this.font,
        });
        if (name === 'save') this.stack.push(this.styleNow());
        // A restore with nothing saved assigns an empty object and leaves the styles as they are.
        if (name === 'restore') Object.assign(this, this.stack.pop() ?? {});
      };
    }
  }

  /**
   * Fixed metrics keep layouts repeatable: 10 per UTF-16 unit, so 'abc' measures 30 and a single
   * '🍎', which is two units, measures 20.
   */
  measureText(text: string): TextMetrics {
    return {
      width: text.length * 10,
      actualBoundingBoxAscent: 8,
      actualBoundingBoxDescent: 2,
    } as TextMetrics;
  }

  get asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }

  named(name: string): DrawCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  /**
   * Starts a new array, so a list taken from calls earlier keeps its entries; current styles and
   * the save stack stay as they were.
   */
  clear(): void {
    this.calls = [];
  }

  private styleNow() {
    return {
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      globalAlpha: this.globalAlpha,
      lineWidth: this.lineWidth,
    };
  }
}

/** Offscreen surfaces backed by recording contexts, so the glyphs drawn into them can be read. */
export class RecordingSurfaces {
  readonly made: Array<{ width: number; height: number; context: RecordingContext }> = [];

  readonly factory: GlyphSurfaceFactory = (width, height) => {
    const context = new RecordingContext();
    const canvas = { width, height, context } as unknown as CanvasImageSource;
    this.made.push({ width, height, context });
    return { canvas, context: context.asContext } as GlyphSurface;
  };

  /** The texts rasterised so far (the measuring surface draws none). */
  get texts(): string[] {
    return this.made.flatMap((s) => s.context.named('fillText').map((c) => String(c.args[0])));
  }
}
