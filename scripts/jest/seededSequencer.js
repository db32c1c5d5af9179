/**
 * Runs the test files in an order drawn from a seed, so that a file that depends on another file's
 * records or on running first fails in CI instead of on a newcomer's machine.
 * JEST_ORDER_SEED replays an order; without it a fresh seed is drawn and printed.
 */
const { createHash, randomBytes } = require('node:crypto');
const path = require('node:path');
const Sequencer = require('@jest/test-sequencer').default;

const seed = process.env.JEST_ORDER_SEED || randomBytes(4).toString('hex');
let announced = false;

function rank(test) {
  const relative = path.relative(test.context.config.rootDir, test.path);
  return createHash('sha256').update(`${seed}:${relative}`).digest('hex');
}

class SeededSequencer extends Sequencer {
  sort(tests) {
    if (!announced) {
      announced = true;
      process.stderr.write(`Test file order seed: ${seed} (replay with JEST_ORDER_SEED=${seed})\n`);
    }
    return [...tests].sort((a, b) => (rank(a) < rank(b) ? -1 : rank(a) > rank(b) ? 1 : 0));
  }
}

module.exports = SeededSequencer;
