import type { Component } from './component';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a component tells the dirty region about its drawing; components without it are opaque. */
export interface Repaintable {
  /** The box its drawing covers, in the game's coordinates. */
  paintBounds(): Rect;
  /** A value that changes whenever its drawing would. */
  paintKey(): string;
}

function isRepaintable(component: Component): component is Component & Repaintable {
  return (
    typeof (component as Partial<Repaintable>).paintBounds === 'function' &&
    typeof (component as Partial<Repaintable>).paintKey === 'function'
  );
}

interface Drawn {
  key: string;
  bounds: Rect;
}

/** More changed boxes than this and a whole frame is cheaper than the clipping. */
const MAX_RECTS = 12;

/**
 * Which parts of the view changed since the last frame drawn, so a frame in which a few pieces
 * change repaints only their boxes (and what overlaps them). It remembers, for each child of the
 * root, the key and box it was last drawn with.
 */
export class DirtyRegion {
  private drawn = new Map<Component, Drawn>();
  private valid = false;

  /** The next frame must draw everything (the canvas was cleared, the background changed). */
  invalidate(): void {
    this.valid = false;
  }

  /**
   * The boxes to repaint (maybe none), or undefined when the whole view must be drawn: after an
   * invalidation, when a child came or went, when one cannot say what it covers, or when too
   * much changed.
   */
  changes(children: readonly Component[]): Rect[] | undefined {
    if (!this.valid || children.length !== this.drawn.size) return undefined;
    const rects: Rect[] = [];
    for (const child of children) {
      const last = this.drawn.get(child);
      if (!last || !isRepaintable(child)) return undefined;
      if (child.paintKey() === last.key) continue;
      rects.push(last.bounds, child.paintBounds());
      if (rects.length > MAX_RECTS) return undefined;
    }
    return rects;
  }

  /** Notes what every child was drawn as, after a whole or a partial frame. */
  drew(children: readonly Component[]): void {
    this.drawn.clear();
    this.valid = children.every(isRepaintable);
    if (!this.valid) return;
    for (const child of children as (Component & Repaintable)[])
      this.drawn.set(child, { key: child.paintKey(), bounds: child.paintBounds() });
  }
}

/** Whether two boxes overlap. */
export function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
