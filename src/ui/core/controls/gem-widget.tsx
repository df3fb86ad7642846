import { memo } from 'react';
import type { GemType } from './gem-type';
import { CustomGemPainter, GEM_FONT_FAMILY } from './custom-gem-painter';

/**
 * The drawing is laid out in a unit square scaled to the short side of whatever space the parent
 * gives (the viewBox does the measuring), so the emoji keeps 1.55 × r without a layout pass.
 */
export const GEM_VIEWBOX_SIZE = 100;

export interface GemWidgetProps {
  gemType: GemType;
  emoji?: string;
}

function GemDrawing({ gemType, emoji }: GemWidgetProps) {
  const layout = new CustomGemPainter(gemType, emoji).layout(GEM_VIEWBOX_SIZE, GEM_VIEWBOX_SIZE);
  return (
    <svg
      viewBox={`0 0 ${GEM_VIEWBOX_SIZE} ${GEM_VIEWBOX_SIZE}`}
      preserveAspectRatio="xMidYMid meet"
      width="100%"
      height="100%"
      role="img"
      aria-label={layout.text}
      style={{ display: 'block', overflow: 'visible' }}
    >
      <text
        x={layout.centerX}
        y={layout.centerY}
        fontSize={layout.fontSize}
        fontFamily={GEM_FONT_FAMILY}
        textAnchor="middle"
        dominantBaseline="central"
        direction="ltr"
      >
        {layout.text}
      </text>
    </svg>
  );
}

/** One game piece, centred and scaled to fill its parent. */
export const GemWidget = memo(
  GemDrawing,
  (previous, next) =>
    !new CustomGemPainter(next.gemType, next.emoji).shouldRepaint(
      new CustomGemPainter(previous.gemType, previous.emoji),
    ),
);
