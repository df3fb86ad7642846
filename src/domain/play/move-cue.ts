import type { GameStateModel } from '../models/game-state-model';

/**
 * What a move asks of whoever runs it, one request at a time: wait, show a snapshot, or store a
 * won level's result and then show the snapshot of the win. After each request the runner hands
 * back the snapshot as it stands then; a countdown may have changed it during a wait, and the
 * move goes on from there.
 */
export type MoveCue =
  | { readonly kind: 'pause'; readonly ms: number }
  | { readonly kind: 'publish'; readonly state: GameStateModel }
  | {
      readonly kind: 'store';
      readonly state: GameStateModel;
      readonly level: number;
      readonly stars: number;
    };

/** How a move ended, besides the snapshots it showed. */
export interface MoveEnd {
  /** The move stays: it made a line or a special combination, or it is a twist the game keeps. */
  readonly kept: boolean;
  /** Clearing steps of the move, the clear of a special combination included. */
  readonly clears: number;
  /** A cascade reached `MAX_CASCADE_STEPS` with a line still on the board. */
  readonly cut: boolean;
  /** The move ended on a board without a move, so the board was reshuffled or dealt anew. */
  readonly shuffled: boolean;
}

/** A move in progress: `next` takes the snapshot as it stands after the previous request. */
export type MoveRun = Generator<MoveCue, MoveEnd, GameStateModel>;
