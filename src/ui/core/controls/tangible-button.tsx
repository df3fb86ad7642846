import type { LucideProps } from 'lucide-react';
import {
  useRef,
  useState,
  type ComponentType,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { HapticService } from '../utils/haptic-service';
import { ignoreKeyRepeat } from './ignore-key-repeat';
import styles from './tangible-button.module.css';
import { useFitScale } from './use-fit-scale';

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
  const body = useRef<HTMLButtonElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const scale = useFitScale(body, content, [label, fontSize, Icon !== undefined]);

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
      ref={body}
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
      <span
        ref={content}
        className={styles.content}
        style={{ fontSize, transform: scale < 1 ? `scale(${scale})` : undefined }}
        data-fit-scale={scale}
      >
        {Icon ? <Icon className={styles.icon} size={18} aria-hidden="true" /> : null}
        <span>{label}</span>
      </span>
    </button>
  );
}
