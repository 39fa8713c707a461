/*
 * Checks that the simulator survives clients which connect but never complete a request. A helper
 * opens raw TCP sockets that stall inside their headers. One test floods the address cap and then
 * logs in from the same address, the other waits for the header time-out to close a lone socket.
 */
import { connect, type Socket } from 'node:net';

import { startSimulator, type Simulator } from './simulator';
import { client } from './testClient';

// Half-open clients: a request line begun and never finished.
async function halfOpen(url: string, count: number): Promise<Socket[]> {
  const { port } = new URL(url);
  const sockets = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<Socket>((opened) => {
          const socket = connect(Number(port), '127.0.0.1', () => {
            // The blank line that ends the headers is left out, so the server keeps waiting for
            // more.
            socket.write('GET /api/alarms/alarmType HTTP/1.1\r\nHost: 127.0.0.1\r\n');
            opened(socket);
          });
          // Without a listener, a reset from the server would be thrown as an uncaught error.
          socket.on('error', () => undefined);
          // Read what comes, so that the server's close is seen.
          socket.resume();
        }),
    ),
  );
  return sockets;
}

const closedCount = (sockets: Socket[]) => sockets.filter((s) => s.destroyed || s.closed).length;

describe('slow and half-open clients', () => {
  let sim: Simulator;
  afterEach(() => sim.close());

  it('keeps a client answered past a flood of half-open sockets from its own address', async () => {
    sim = await startSimulator({ caps: { perAddress: 100, total: 1000 } });
    const flood = await halfOpen(sim.url, 300);
    const started = performance.now();
    const answer = await client(sim.url).login('admin');
    expect(answer.status).toBe(200);
    expect(performance.now() - started).toBeLessThan(5000);
    // The oldest were closed to keep the address within its cap.
    await new Promise((settled) => setTimeout(settled, 100));
    // With 300 sockets against a cap of 100, at least 200 must have gone.
    expect(closedCount(flood)).toBeGreaterThanOrEqual(200);
    flood.forEach((s) => s.destroy());
  });

  it('closes a connection whose headers do not come in time', async () => {
    sim = await startSimulator({
      timeouts: { headersMs: 300, requestMs: 600, keepAliveMs: 300, idleSocketMs: 1000 },
    });
    const [slow] = await halfOpen(sim.url, 1);
    // Only the server can end this wait, since the test never destroys the socket itself.
    const closed = new Promise<void>((done) => slow.once('close', () => done()));
    await closed;
    expect(slow.destroyed).toBe(true);
  });
});
