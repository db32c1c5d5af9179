import fs from 'node:fs';
import path from 'node:path';

import { commandLine, isAlive, readPidFile } from './processes';
import { StartError } from './startError';

export const SERVER_PID_FILE = 'server.pid';

/**
 * Claims the data folder for this process: one stack (server or seed run) at a time.
 * The pid file also lets tools signal the server itself rather than the wrapper that started it.
 * Returns the release, which removes the file if it is still ours.
 */
export function claimDataDir(dataDir: string): () => void {
  const file = path.join(dataDir, SERVER_PID_FILE);
  const holder = readPidFile(file);
  if (holder !== undefined && holder !== process.pid && isAlive(holder) && isNodeProcess(holder)) {
    throw new StartError(
      `The local stack is already running on the data folder ${dataDir} (server process ${holder}).\n` +
        'Stop it first (Ctrl-C in its terminal) and start again. To add missing demo content, you need not ' +
        'run the seed by hand: every start of the stack seeds what is missing.',
    );
  }
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, `${process.pid}\n`);
  return () => {
    if (readPidFile(file) === process.pid) fs.rmSync(file, { force: true });
  };
}

/** A recycled id that now belongs to some other program does not hold the folder. */
function isNodeProcess(pid: number): boolean {
  const command = commandLine(pid);
  return command === undefined || /node/.test(command);
}
