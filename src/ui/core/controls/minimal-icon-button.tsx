import type { LucideProps } from 'lucide-react';
import { useEffect, useRef, useState, type ComponentType, type PointerEvent } from 'react';
import type { AppThemeSkin } from '../theme/app-theme-skin';
import { cssColor } from '../theme/css-color';
import { HapticService } from '../utils/haptic-service';
import { ignoreKeyRepeat } from './ignore-key-repeat';
import { useIconTooltip } from './use-icon-tooltip';
import styles from './minimal-icon-button.module.css';

/** How long a finger rests on the button before its tooltip shows instead of a tap. */
export const LONG_PRESS_MS = 500;
/** How long a tooltip opened by a long press stays. */
const TOUCH_TOOLTIP_MS = 1500;
/** A finger that wanders further than this is scrolling, not pressing. */
const SLOP_PX = 10;

interface MinimalIconButtonBaseProps {
  icon: ComponentType<LucideProps>;
  onPressed: () => void;
  skin: AppThemeSkin;
  size?: number;
  iconSize?: number;
  /** The icon colour; the skin's main text colour when absent. */
  color?: number;
  'data-testid'?: string;
}

/** An icon alone says nothing to a screen reader: the button is named by its tooltip or label. */
export type MinimalIconButtonProps = MinimalIconButtonBaseProps &
  (
    | {
        /** Shown on a long press or hover, and the button's accessible name. */
        tooltip: string;
        label?: string;
      }
    | {
        tooltip?: undefined;
        /** The accessible name when there is no tooltip. */
        label: string;
      }
  );

interface Ripple {
  id: number;
  x: number;
  y: number;
}

/** The small round icon button: back, restart and the home screen's link icons. */
export function MinimalIconButton({
  icon: Icon,
  onPressed,
  skin,
  size = 40,
  iconSize = 18,
  color,
  tooltip,
  label,
  'data-testid': testId,
}: MinimalIconButtonProps) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const [tooltipOpen, setTooltipOpen] = useState(false);
  const press = useRef<{ id: number; x: number; y: number; timer?: number } | null>(null);
  const longPressed = useRef(false);
  const hideTimer = useRef<number | undefined>(undefined);
  const rippleId = useRef(0);
  const { wrap: wrapInTooltip, hurry: hurryTooltip } = useIconTooltip(tooltip !== undefined);
  // A mouse that came over the button before its tooltip did: the tooltip opens on arrival. (A
  // touch enters the button too, at its press, and opens the tooltip only by a long press.)
  const hovered = useRef(false);
  useEffect(() => {
    if (wrapInTooltip && hovered.current) setTooltipOpen(true);
  }, [wrapInTooltip]);
  const reachedFor = wrapInTooltip
    ? undefined
    : {
        onPointerEnter: (event: PointerEvent<HTMLButtonElement>) => {
          hovered.current = event.pointerType === 'mouse';
          hurryTooltip();
        },
        onPointerLeave: () => {
          hovered.current = false;
        },
        onFocus: hurryTooltip,
      };
  // The tooltip's arrival wraps the button anew, which remounts it: a focused one keeps focus.
  const focusLost = useRef(false);
  const buttonRef = (node: HTMLButtonElement | null) => {
    if (!node) return;
    if (focusLost.current) {
      focusLost.current = false;
      node.focus();
    }
    return () => {
      if (document.activeElement === node) focusLost.current = true;
    };
  };

  useEffect(
    () => () => {
      window.clearTimeout(press.current?.timer);
      window.clearTimeout(hideTimer.current);
    },
    [],
  );

  const endPress = () => {
    window.clearTimeout(press.current?.timer);
    press.current = null;
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (!event.isPrimary) return;
    longPressed.current = false;
    const box = event.currentTarget.getBoundingClientRect();
    const ripple = {
      id: ++rippleId.current,
      x: event.clientX - box.left,
      y: event.clientY - box.top,
    };
    setRipples((list) => [...list, ripple]);
    window.setTimeout(() => setRipples((list) => list.filter((r) => r !== ripple)), 500);
    endPress();
    press.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    if (tooltip && event.pointerType !== 'mouse') {
      press.current.timer = window.setTimeout(() => {
        longPressed.current = true;
        setTooltipOpen(true);
        window.clearTimeout(hideTimer.current);
        hideTimer.current = window.setTimeout(() => setTooltipOpen(false), TOUCH_TOOLTIP_MS);
      }, LONG_PRESS_MS);
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > SLOP_PX) endPress();
  };

  const onClick = () => {
    // A long press shows the tooltip; the lift that ends it is not a tap.
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    HapticService.lightImpact();
    onPressed();
  };

  const button = (
    <button
      ref={buttonRef}
      type="button"
      className={styles.button}
      aria-label={tooltip ?? label}
      data-testid={testId}
      style={{
        width: size,
        height: size,
        backgroundColor: cssColor(skin.surface),
        boxShadow: `inset 0 0 0 1px ${cssColor(skin.border)}`,
        color: cssColor(color ?? skin.textPrimary),
      }}
      {...reachedFor}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onContextMenu={(event) => {
        // The long press belongs to the tooltip, not to the browser's menu.
        if (tooltip) event.preventDefault();
      }}
      onClick={onClick}
      onKeyDown={ignoreKeyRepeat}
    >
      <Icon size={iconSize} aria-hidden="true" />
      {ripples.map((r) => (
        <span
          key={r.id}
          className={styles.ripple}
          style={{ left: r.x, top: r.y, width: size * 2, height: size * 2 }}
        />
      ))}
    </button>
  );

  if (!tooltip || !wrapInTooltip) return button;
  return wrapInTooltip({
    text: tooltip,
    open: tooltipOpen,
    onOpenChange: setTooltipOpen,
    children: button,
  });
}
