import fs from 'node:fs';
import path from 'node:path';

import { StartError } from './startError';

/** PostgreSQL refuses to run as root; the embedded database then runs as this system account. */
export const DATABASE_ACCOUNT = 'postgres';

interface Account {
  uid: number;
  gid: number;
}

function findAccount(name: string): Account | undefined {
  let passwd: string;
  try {
    passwd = fs.readFileSync('/etc/passwd', 'utf8');
  } catch {
    return undefined;
  }
  const fields = passwd
    .split('\n')
    .map((line) => line.split(':'))
    .find((entry) => entry[0] === name);
  return fields ? { uid: Number(fields[2]), gid: Number(fields[3]) } : undefined;
}

function canEnter(stat: fs.Stats, account: Account | undefined): boolean {
  if (account && stat.uid === account.uid) return (stat.mode & 0o100) !== 0;
  if (account && stat.gid === account.gid) return (stat.mode & 0o010) !== 0;
  return (stat.mode & 0o001) !== 0;
}

/** The first existing folder on the way to `target` (itself included) that the account cannot enter. */
export function firstClosedFolder(
  target: string,
  account = findAccount(DATABASE_ACCOUNT),
): string | undefined {
  const folders: string[] = [];
  for (let folder = path.resolve(target); ; folder = path.dirname(folder)) {
    folders.unshift(folder);
    if (path.dirname(folder) === folder) break;
  }
  for (const folder of folders) {
    const stat = fs.statSync(folder, { throwIfNoEntry: false });
    if (!stat) return undefined;
    if (stat.isDirectory() && !canEnter(stat, account)) return folder;
  }
  return undefined;
}

const runsAsRoot = () => process.getuid?.() === 0;

/**
 * When we run as root, the database account must reach both its programs (in node_modules) and its data
 * folder; a folder such as /root (mode 700) on the way makes initdb fail with a bare "Permission denied".
 */
export function assertDatabaseAccountCanReach(dataDir: string, binaryDir: string): void {
  if (!runsAsRoot()) return;
  const closedData = firstClosedFolder(dataDir);
  if (closedData) {
    throw new StartError(
      `The database runs as the system account "${DATABASE_ACCOUNT}" (PostgreSQL refuses to run as root), and that ` +
        `account cannot enter the folder ${closedData} on the way to the data folder ${dataDir}.\n` +
        'Put the data folder where it can, for example: VORRELIN_DATA_DIR=/var/tmp/vorrelin-data npm start\n' +
        `or let it pass through that folder: chmod o+x ${closedData}`,
    );
  }
  const closedPrograms = firstClosedFolder(binaryDir);
  if (closedPrograms) {
    throw new StartError(
      `The database runs as the system account "${DATABASE_ACCOUNT}" (PostgreSQL refuses to run as root), and that ` +
        `account cannot enter the folder ${closedPrograms}, which holds the checkout and its database programs.\n` +
        `Clone the project somewhere it can reach (for example under /srv or /opt), run it as a normal user, ` +
        `or let it pass through that folder: chmod o+x ${closedPrograms}`,
    );
  }
}
