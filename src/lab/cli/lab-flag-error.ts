/** A bad command line, told in one line. */
export class LabFlagError extends Error {
  override readonly name = 'LabFlagError';
}
