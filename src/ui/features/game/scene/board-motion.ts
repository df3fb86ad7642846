/**
 * How the board moves, chosen once when the scene starts: in full, or still for a player whose
 * system asks for reduced motion. The effects and the pieces read it; none asks the system.
 */
export interface BoardMotion {
  /** Cleared pieces throw splinters. */
  readonly splinters: boolean;
  /** A "+50" rises as it fades; still, it fades where it stands. */
  readonly popupsRise: boolean;
  /** The camera shakes after a big blast. */
  readonly shakes: boolean;
  /** A landing piece squashes and bounces; still, it lands where it falls. */
  readonly bounces: boolean;
  /** A piece that refuses a move shakes; still, only its haptic tells. */
  readonly refusalShakes: boolean;
}

const FULL_MOTION: BoardMotion = Object.freeze({
  splinters: true,
  popupsRise: true,
  shakes: true,
  bounces: true,
  refusalShakes: true,
});

const REDUCED_MOTION: BoardMotion = Object.freeze({
  splinters: false,
  popupsRise: false,
  shakes: false,
  bounces: false,
  refusalShakes: false,
});

export function boardMotion(reduced: boolean): BoardMotion {
  return reduced ? REDUCED_MOTION : FULL_MOTION;
}
