/* global __filename */
/**
 * With VORRELIN_LOOPBACK_ONLY=1, this process refuses every connection outside 127.0.0.0/8 and ::1
 * before a packet is sent, whoever opens it (http, https, fetch, the database driver), and names are
 * refused when they resolve elsewhere. The test harness and the benchmarks set the flag and preload
 * this file in every process they start, so a faulty address check fails a test instead of reaching
 * another machine.
 */
const dns = require('node:dns');
const net = require('node:net');

const FLAG = 'VORRELIN_LOOPBACK_ONLY';

function isLoopback(address) {
  const bare = String(address)
    .replace(/^\[(.*)\]$/, '$1')
    .toLowerCase();
  if (net.isIPv4(bare)) return bare.startsWith('127.');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(bare);
  if (mapped) return mapped[1].startsWith('127.');
  return bare === '::1' || bare === '0:0:0:0:0:0:0:1';
}

function refusal(target) {
  const error = new Error(`connection to ${target} refused: tests reach loopback only`);
  error.code = 'ELOOPBACKONLY';
  return error;
}

/**
 * A lookup that lets only loopback answers through. The system resolver is not even asked about other
 * names than localhost, so that no query leaves the machine either.
 */
function guardedLookup(lookup) {
  return function loopbackOnlyLookup(hostname, options, callback) {
    if (typeof options === 'function') {
      callback = options;
      options = {};
    }
    if (lookup === dns.lookup && hostname !== 'localhost') return callback(refusal(hostname));
    lookup(hostname, options, (error, address, family) => {
      if (error) return callback(error, address, family);
      const addresses = Array.isArray(address) ? address.map((entry) => entry.address) : [address];
      const outside = addresses.find((candidate) => !isLoopback(candidate));
      if (outside !== undefined) return callback(refusal(`${hostname} (${outside})`));
      callback(null, address, family);
    });
  };
}

function install() {
  const original = net.Socket.prototype.connect;
  if (original.name === 'loopbackOnlyConnect') return;
  net.Socket.prototype.connect = function loopbackOnlyConnect(...args) {
    let options = Array.isArray(args[0]) ? args[0][0] : args[0];
    if (typeof options !== 'object' || options === null) {
      options =
        typeof args[0] === 'number' || /^\d+$/.test(String(args[0]))
          ? { port: args[0], host: args[1] }
          : { path: args[0] };
    }
    // A local socket file, as net itself tells one.
    if (typeof options.path === 'string') return original.apply(this, args);
    const host = options.host ?? 'localhost';
    if (net.isIP(String(host).replace(/^\[(.*)\]$/, '$1'))) {
      if (!isLoopback(host)) {
        process.nextTick(() => this.destroy(refusal(host)));
        return this;
      }
    } else if (typeof args[0] === 'object' && args[0] !== null) {
      options.lookup = guardedLookup(options.lookup ?? dns.lookup);
    } else {
      // connect(port, name): only loopback names are expected here.
      if (host !== 'localhost') {
        process.nextTick(() => this.destroy(refusal(host)));
        return this;
      }
    }
    return original.apply(this, args);
  };
}

if (process.env[FLAG] === '1') install();

/** What the harness adds to the environment of every process it starts. */
function loopbackOnlyEnv(env = process.env) {
  const preload = `--require ${JSON.stringify(__filename)}`;
  const options = env.NODE_OPTIONS ?? '';
  return {
    [FLAG]: '1',
    NODE_OPTIONS: options.includes(__filename) ? options : `${options} ${preload}`.trim(),
  };
}

module.exports = { isLoopback, loopbackOnlyEnv, installLoopbackGuard: install, FLAG };
