import { parentPort, workerData } from 'node:worker_threads';
import { loadBot } from '../bots/bot-catalogue';
import { playLevelGames } from '../game/play-level-games';
import type { LabJob, LabWorkerMessage, LabWorkerSetup } from './lab-job';

const port = parentPort;
if (!port) throw new Error('The lab worker runs only as a worker thread');
const setup = workerData as LabWorkerSetup;
const send = (message: LabWorkerMessage) => port.postMessage(message);

try {
  const bot = await loadBot(setup.bot);
  port.on('message', (job: LabJob) => {
    try {
      const { facts, games } = playLevelGames(
        { ...setup, bot, level: job.level, firstGame: job.firstGame, count: job.count },
        () => send({ type: 'game' }),
      );
      send({ type: 'done', id: job.id, facts, games });
    } catch (error) {
      send({ type: 'failed', message: describe(error) });
    }
  });
  send({ type: 'ready' });
} catch (error) {
  send({ type: 'failed', message: describe(error) });
}

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}
