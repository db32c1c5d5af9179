/**
 * Stops the embedded database when the server that started it is gone without stopping it (a crash,
 * SIGKILL), so that no database outlives its server and blocks the next start. Runs detached:
 *   node databaseWatchdog.cjs <server pid> <database pid>
 * It ends on its own when the database stops first (a clean stop).
 */
const [serverPid, databasePid] = process.argv.slice(2).map(Number);

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function stopDatabase() {
  try {
    // fast shutdown: ends the sessions, writes a checkpoint
    process.kill(databasePid, 'SIGINT');
  } catch {
    process.exit(0);
  }
  const deadline = Date.now() + 15000;
  setInterval(() => {
    if (!isAlive(databasePid)) process.exit(0);
    if (Date.now() > deadline) {
      try {
        process.kill(databasePid, 'SIGKILL');
      } catch {
        // already gone
      }
      process.exit(0);
    }
  }, 100);
}

const watch = setInterval(() => {
  if (!isAlive(databasePid)) process.exit(0);
  if (isAlive(serverPid)) return;
  clearInterval(watch);
  stopDatabase();
}, 250);
