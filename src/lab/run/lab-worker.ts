/*
 * Runs inside a worker thread: it loads the bot once, reports ready, then plays each job it is
 * sent and posts the result back under the job's id. Every failure it catches becomes a `failed`
 * message, which makes the pool stop the whole run.
 */
import { parentPort, workerData } from 'node:worker_threads';
import { loadBot } from '../bots/bot-catalogue';
import { playLevelGames } from '../game/play-level-games';
import { playTimeAttackGames } from '../game/play-time-attack-games';
import type { LabWorkerMessage, LabWorkerSetup, NumberedJob } from './lab-job';

const port = parentPort;
if (!port) throw new Error('The lab worker runs only as a worker thread');
const setup = workerData as LabWorkerSetup;
const send = (message: LabWorkerMessage) => port.postMessage(message);

try {
  const bot = await loadBot(setup.bot);
  const onGame = () => send({ type: 'game' });
  port.on('message', (job: NumberedJob) => {
    try {
      const { firstGame, count, thinkSeconds } = job;
      const { seed } = setup;
      const result =
        job.kind === 'level'
          ? playLevelGames({ seed, bot, thinkSeconds, level: job.level, firstGame, count }, onGame)
          : playTimeAttackGames({ seed, bot, thinkSeconds, firstGame, count }, onGame);
      send({ type: 'done', id: job.id, result });
    } catch (error) {
      send({ type: 'failed', message: describe(error) });
    }
  });
  // Sent only once the bot is loaded and the listener is in place, because the pool answers it
  // with the first job.
  send({ type: 'ready' });
} catch (error) {
  send({ type: 'failed', message: describe(error) });
}

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}
