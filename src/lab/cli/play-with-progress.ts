import { SingleBar } from 'cli-progress';

/** What a run tells its progress bar. */
export interface PlayProgress {
  /** One more game played. */
  readonly game: () => void;
  /** More games added to the run than first planned. */
  readonly plan: (games: number) => void;
}

/**
 * Plays `total` games with a progress bar in the terminal (on standard error, so the printed
 * results stay clean) and tells how long they took. The bar hides the cursor while it runs and
 * gives it back however the play ends, an interruption included.
 */
export async function playWithProgress<T>(
  total: number,
  play: (progress: PlayProgress) => Promise<T>,
  stream: NodeJS.WritableStream = process.stderr,
): Promise<{ result: T; seconds: number; games: number }> {
  const bar = new SingleBar({
    format: 'lab {bar} {percentage}% | {value}/{total} games | {eta_formatted} left',
    stream,
    hideCursor: true,
    etaBuffer: 200,
  });
  let planned = total;
  let played = 0;
  bar.start(total, 0);
  const started = performance.now();
  try {
    const result = await play({
      game: () => {
        played++;
        bar.increment();
      },
      plan: (games) => {
        planned += games;
        bar.setTotal(planned);
      },
    });
    return { result, seconds: (performance.now() - started) / 1000, games: played };
  } finally {
    bar.stop();
  }
}
