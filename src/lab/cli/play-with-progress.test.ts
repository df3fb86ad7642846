/*
 * Runs playWithProgress against a fake terminal and checks its two promises: the cursor comes back
 * after a failed play, and the returned count is of games really reported. Each test makes its own
 * stream, so no output is shared between them.
 */
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { playWithProgress } from './play-with-progress';

/** A terminal the bar draws on, keeping everything written to it. */
function terminal() {
  // The bar draws only on a stream that says it is a TTY; without that flag no escape code would
  // be written to check.
  const stream = Object.assign(new PassThrough(), {
    isTTY: true,
    columns: 100,
    cursorTo: () => true,
    clearLine: () => true,
    clearScreenDown: () => true,
    moveCursor: () => true,
  });
  let written = '';
  stream.on('data', (chunk: Buffer) => (written += String(chunk)));
  return { stream, written: () => written };
}

const HIDE = '\u001b[?25l';
const SHOW = '\u001b[?25h';

describe('playWithProgress', () => {
  it('hides the cursor while it plays and gives it back when the play is stopped', async () => {
    const { stream, written } = terminal();
    const stopped = playWithProgress(
      10,
      async (progress) => {
        progress.game();
        throw new DOMException('The lab run was stopped', 'AbortError');
      },
      stream,
    );
    await expect(stopped).rejects.toMatchObject({ name: 'AbortError' });
    expect(written().indexOf(HIDE)).toBeGreaterThanOrEqual(0);
    // The last show code must follow the first hide code, so the cursor ends up visible.
    expect(written().lastIndexOf(SHOW)).toBeGreaterThan(written().indexOf(HIDE));
  });

  it('counts the games played, the ones added on the way included', async () => {
    const { stream } = terminal();
    const { result, games } = await playWithProgress(
      2,
      async (progress) => {
        progress.plan(3);
        // Two games planned at first and three added make a total of 5, matched here by five
        // reports.
        for (let i = 0; i < 5; i++) progress.game();
        return 'done';
      },
      stream,
    );
    expect([result, games]).toEqual(['done', 5]);
  });
});
