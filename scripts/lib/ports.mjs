// Loopback ports for the services, proxies and databases that the tests, the benches and the
// development server start.
//
// The kernel gives a listener on port 0 a port of its ephemeral range, the same range every
// outgoing connection takes its local port from: between the probe and the program's own listen
// (or a restart on the same port), a connection made by a test beside it can take that port.
// These come from below that range, where a port is only ever taken by asking for it by number.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';

// Above every port Chromium refuses to open (the last is 10080).
const floor = 10_100;

/** The first port of the kernel's ephemeral range (Linux), or the usual one elsewhere. */
function ephemeralStart() {
  try {
    const [first] = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').split(/\s+/);
    return Number(first) || 32_768;
  } catch {
    return 32_768;
  }
}

const ceiling = ephemeralStart();
// Never twice from one process: a port handed out may not be listened on yet.
const given = new Set();

/** The port a listener on `port` got (the kernel's choice for 0), or null if it was taken. */
const probe = (port) =>
  new Promise((resolve) => {
    const listener = createServer();
    listener.once('error', () => resolve(null));
    listener.listen(port, '127.0.0.1', () => {
      const { port: got } = listener.address();
      listener.close(() => resolve(got));
    });
  });

/** A loopback port nothing listens on right now, and that no outgoing connection will take. */
export async function freePort() {
  // A machine whose ephemeral range starts low leaves no room below it: the kernel chooses.
  const low = ceiling - floor < 1_000;
  for (let attempt = 0; attempt < 50; attempt++) {
    const asked = low ? 0 : floor + Math.floor(Math.random() * (ceiling - floor));
    const port = given.has(asked) ? null : await probe(asked);
    if (port === null) continue;
    given.add(port);
    return port;
  }
  throw new Error(`No hay un puerto libre en 127.0.0.1 entre ${floor} y ${ceiling}`);
}
