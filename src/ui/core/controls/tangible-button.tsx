import type { LucideProps } from 'lucide-react';
import {
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { HapticService } from '../utils/haptic-service';
import { ignoreKeyRepeat } from './ignore-key-repeat';
import styles from './tangible-button.module.css';
import { captionWidthEm } from './caption-width';

export interface TangibleButtonProps {
  label: string;
  /** What a completed press does; without it the button is disabled. */
  onPressed?: (() => void) | null;
  /** The outlined look on the surface colour instead of the filled primary one. */
  isSecondary?: boolean;
  height?: number;
  icon?: ComponentType<LucideProps>;
  fontSize?: number;
  className?: string;
  'data-testid'?: string;
}

function inside(element: HTMLElement, x: number, y: number): boolean {
  // The bounding box includes the press scale, so the test is against the shape as drawn.
  const box = element.getBoundingClientRect();
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

/** The icon and the gap after it, in em of the caption (18 px and 8 px at 15 px). */
const ICON_AND_GAP_EM = 1.2 + 8 / 15;

/**
 * The caption's size and, where it can be measured, its row's width in em: the stylesheet then
 * shrinks the font to fit the button's content width (a container query unit) where it must.
 */
function captionStyle(label: string, fontSize: number, hasIcon: boolean): CSSProperties {
  const em = captionWidthEm(label);
  const style: Record<string, string> = { '--caption-size': `${fontSize}px` };
  if (em !== undefined) style['--caption-em'] = (em + (hasIcon ? ICON_AND_GAP_EM : 0)).toFixed(4);
  return style as CSSProperties;
}

/**
 * The large rounded action button. It sinks to 97 % under the finger with a light haptic tick
 * and acts when the finger lifts inside it; sliding off or a scroll taking over cancels.
 */
export function TangibleButton({
  label,
  onPressed,
  isSecondary = false,
  height = 52,
  icon: Icon,
  fontSize = 15,
  className,
  'data-testid': testId,
}: TangibleButtonProps) {
  const enabled = typeof onPressed === 'function';
  const [pressed, setPressed] = useState(false);
  const pointer = useRef<number | null>(null);
  const caption = captionStyle(label, fontSize, Icon !== undefined);

  // Each handler reads the current props, so a new onPressed between renders applies at once.
  const handleTapDown = () => {
    if (!enabled) return;
    setPressed(true);
    HapticService.lightImpact();
  };
  const handleTapUp = () => {
    if (!enabled) return;
    setPressed(false);
    onPressed();
  };
  const handleTapCancel = () => {
    setPressed(false);
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (!event.isPrimary || event.button !== 0 || !enabled) return;
    pointer.current = event.pointerId;
    // Keep hearing the finger once it has left the button, to know whether it lifts inside.
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks cannot be captured; moves inside still count.
    }
    handleTapDown();
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    if (pointer.current !== event.pointerId) return;
    if (!inside(event.currentTarget, event.clientX, event.clientY)) {
      pointer.current = null;
      handleTapCancel();
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    if (pointer.current !== event.pointerId) return;
    pointer.current = null;
    if (inside(event.currentTarget, event.clientX, event.clientY)) handleTapUp();
    else handleTapCancel();
  };
  const onPointerCancel = (event: PointerEvent<HTMLButtonElement>) => {
    if (pointer.current !== event.pointerId) return;
    pointer.current = null;
    handleTapCancel();
  };
  // Pointer presses act on lift above; a click without a pointer count comes from the keyboard
  // or assistive technology, and acts here.
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (event.detail === 0) handleTapUp();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (ignoreKeyRepeat(event)) return;
    if (event.key === 'Enter' || event.key === ' ') handleTapDown();
  };
  const onKeyUp = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === 'Enter' || event.key === ' ') setPressed(false);
  };

  return (
    <button
      type="button"
      className={[
        styles.button,
        isSecondary ? styles.secondary : undefined,
        pressed && enabled ? styles.pressed : undefined,
        className,
      ]
        .filter(Boolean)
        .join(' ')}
      style={{ height, opacity: enabled ? 1 : 0.45 }}
      disabled={!enabled}
      data-pressed={pressed && enabled ? 'true' : undefined}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={onPointerCancel}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={handleTapCancel}
    >
      <span className={styles.content} style={caption}>
        {Icon ? <Icon className={styles.icon} size={18} aria-hidden="true" /> : null}
        <span>{label}</span>
      </span>
    </button>
  );
}
