import { SingleBar } from 'cli-progress';

/**
 * Plays `total` games with a progress bar in the terminal (on standard error, so the printed
 * results stay clean) and tells how long they took.
 */
export async function playWithProgress<T>(
  total: number,
  play: (onGame: () => void) => Promise<T>,
): Promise<{ result: T; seconds: number }> {
  const bar = new SingleBar({
    format: 'lab {bar} {percentage}% | {value}/{total} games | {eta_formatted} left',
    stream: process.stderr,
    hideCursor: true,
    etaBuffer: 200,
  });
  bar.start(total, 0);
  const started = performance.now();
  try {
    const result = await play(() => bar.increment());
    return { result, seconds: (performance.now() - started) / 1000 };
  } finally {
    bar.stop();
  }
}
