import type { Component } from './framework/component';
import type { GlyphCache } from './glyph-cache';
import type { BoardMotion } from './board-motion';

/** What the pieces and effects read from the board they sit on. */
export interface BoardScene {
  readonly isBoardScene: true;
  readonly cellSize: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly twistRow: number;
  readonly twistCol: number;
  /** Pieces on screen by tile id, those still vanishing included. */
  readonly fruitComponents: Map<string, Component>;
  readonly hintTileIds: ReadonlySet<string>;
  readonly glyphs: GlyphCache;
  readonly devicePixelRatio: number;
  /** The view's size: what lies wholly outside it need not be drawn. */
  readonly width: number;
  readonly height: number;
  /** How far the camera's shake moves any point of the view this frame, in px (0 when still). */
  readonly shakeReach: number;
  /** How the board moves, in full or still; chosen once when the scene starts. */
  readonly motion: BoardMotion;
}

export function boardSceneOf(component: Component): BoardScene | undefined {
  const parent = component.parent as Partial<BoardScene> | undefined;
  return parent?.isBoardScene ? (parent as BoardScene) : undefined;
}
