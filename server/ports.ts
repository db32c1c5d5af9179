import net from 'node:net';

import { StartError } from './startError';

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/**
 * Fails with a message naming the setting to change when the port is taken, before anything is started
 * on it. `setting` is the environment variable that chooses this port.
 */
export async function assertPortFree(port: number, host: string, what: string, setting: string) {
  if (port === 0) return;
  await new Promise<void>((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') reject(portInUse(port, what, setting));
      else if (error.code === 'EACCES')
        reject(
          new StartError(
            `Not allowed to listen on port ${port} for ${what}: choose another with ${setting}=…`,
          ),
        );
      else reject(error);
    });
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

export function portInUse(port: number, what: string, setting: string): StartError {
  return new StartError(
    `Port ${port} for ${what} is already in use (another program, or a Vorrelin stack on another data folder).\n` +
      `Stop that program, or choose another port: ${setting}=<port> npm start (0 picks a free one).`,
  );
}
