import type { Bot } from './bot';

/** Plays any move that makes a line, each as likely as the others. */
const randomBot: Bot = {
  name: 'random',
  description: 'any move that makes a line',
  start: (random) => ({
    chooseMove: (position) => position.moves[random.nextInt(position.moves.length)],
  }),
};

export default randomBot;
