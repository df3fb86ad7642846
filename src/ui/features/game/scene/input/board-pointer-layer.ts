import type { Point } from '../board-geometry';

/** The scene operations the pointer layer drives. */
interface PointerTarget {
  /** Drags turn clusters (Twist Mode) instead of swapping pieces. */
  readonly twists: boolean;
  handleTapAt(point: Point): void;
  handleSwipeAt(start: Point, end: Point): void;
  handleTwistDrag(point: Point): void;
}

const SWIPE_THRESHOLD_PX = 20;
const TWIST_DRAG_THRESHOLD_PX = 10;

/**
 * Tap, swipe and Twist drag over the board square, from raw pointer positions in board
 * coordinates. Every finger is handled alike: a new press starts a new gesture.
 */
export class BoardPointerTracker {
  dragStart: Point | undefined;
  dragHandled = false;

  constructor(private readonly target: PointerTarget) {}

  down(point: Point): void {
    this.dragStart = point;
    this.dragHandled = false;
  }

  move(point: Point): void {
    const start = this.dragStart;
    if (!start) return;
    const distance = Math.hypot(point.x - start.x, point.y - start.y);
    if (this.target.twists) {
      if (distance > TWIST_DRAG_THRESHOLD_PX) {
        this.dragHandled = true;
        this.target.handleTwistDrag(point);
      }
      return;
    }
    if (!this.dragHandled && distance > SWIPE_THRESHOLD_PX) {
      this.dragHandled = true;
      this.target.handleSwipeAt(start, point);
    }
  }

  /** A release that never became a drag is a tap where the finger went down. */
  up(): void {
    if (!this.dragHandled && this.dragStart) this.target.handleTapAt(this.dragStart);
    this.dragStart = undefined;
  }

  cancel(): void {
    this.dragStart = undefined;
    this.dragHandled = false;
  }
}

/** Wires the tracker to an element's pointer events; returns a function that unwires them. */
export function listenToPointer(
  element: HTMLElement,
  tracker: BoardPointerTracker,
  onPress: () => void = () => {},
): () => void {
  const local = (event: PointerEvent): Point => {
    const box = element.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const down = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.preventDefault();
    onPress();
    try {
      element.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer knows cannot be captured; its moves still arrive.
    }
    tracker.down(local(event));
  };
  const move = (event: PointerEvent) => tracker.move(local(event));
  const up = () => tracker.up();
  const cancel = () => tracker.cancel();
  const noMenu = (event: Event) => event.preventDefault();
  element.addEventListener('pointerdown', down);
  element.addEventListener('pointermove', move);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', cancel);
  element.addEventListener('contextmenu', noMenu);
  return () => {
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointermove', move);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', cancel);
    element.removeEventListener('contextmenu', noMenu);
  };
}
