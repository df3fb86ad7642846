import { readdirSync } from 'node:fs';
import type { Bot } from './bot';

const BOT_FILE = /^([a-z][a-z0-9]*(?:-[a-z0-9]+)*)-bot\.(?:ts|js|mjs)$/;
const FOLDER = new URL('./', import.meta.url);

/** The names of the bots in this folder, one per `<name>-bot` file, sorted. */
export function botNames(): string[] {
  const names = new Set<string>();
  for (const file of readdirSync(FOLDER)) {
    const match = BOT_FILE.exec(file);
    if (match) names.add(match[1]);
  }
  return [...names].sort();
}

/** Loads a bot by name. Only names found in the folder are loaded, never a path made from input. */
export async function loadBot(name: string): Promise<Bot> {
  const file = readdirSync(FOLDER).find((entry) => BOT_FILE.exec(entry)?.[1] === name);
  if (!file) throw new Error(`No bot is named ${JSON.stringify(name)}`);
  const module = (await import(new URL(file, FOLDER).href)) as { default?: Bot };
  const bot = module.default;
  if (!bot || bot.name !== name || typeof bot.start !== 'function') {
    throw new Error(`${file} must export as default a bot named ${JSON.stringify(name)}`);
  }
  return bot;
}
