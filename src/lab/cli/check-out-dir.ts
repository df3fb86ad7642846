import { accessSync, constants, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { LabFlagError } from './lab-flag-error';

/**
 * Makes sure the files of a run can be written to `dir` before a game is played: the folder, or
 * the nearest folder above it that exists, must be a folder and writable. Nothing is created yet,
 * so a run stopped early leaves nothing behind.
 */
export function checkOutDir(dir: string): void {
  const shown = JSON.stringify(dir);
  let path = resolve(dir);
  for (;;) {
    const stat = statOf(path);
    if (stat) {
      if (!stat.isDirectory()) {
        throw new LabFlagError(`--out ${shown} cannot be a folder: ${path} is a file.`);
      }
      try {
        accessSync(path, constants.W_OK);
      } catch {
        throw new LabFlagError(`--out ${shown} cannot be written: ${path} is not writable.`);
      }
      return;
    }
    const parent = dirname(path);
    if (parent === path) throw new LabFlagError(`--out ${shown} has no folder to be made in.`);
    path = parent;
  }
}

/** The entry at `path`, or undefined where there is none (a file on the way counts as none). */
function statOf(path: string) {
  try {
    return statSync(path, { throwIfNoEntry: false });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOTDIR') return undefined;
    throw error;
  }
}
