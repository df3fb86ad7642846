/** Thrown inside a move once its game has been replaced; the move then ends without a trace. */
export class StaleGame extends Error {
  constructor() {
    super('The game this move belonged to has ended');
  }
}
