import type { Server } from 'node:http';
import type { Socket } from 'node:net';

// How long the demo server waits on a client (milliseconds): for the request line and headers, for
// the whole request with its body (two photos over a slow link), between requests of a kept-alive
// connection, and on a connection with nothing moving at all.
export type ClientTimeouts = {
  headersMs: number;
  requestMs: number;
  keepAliveMs: number;
  idleSocketMs: number;
};
export type ConnectionCaps = { perAddress: number; total: number };

export const clientTimeouts: ClientTimeouts = {
  headersMs: 10_000,
  requestMs: 60_000,
  keepAliveMs: 5_000,
  idleSocketMs: 60_000,
};

// Open connections at most, per client address and in all: past either, the oldest of that
// address (or of all) is closed for the new one, so that a flood of half-open sockets can neither
// use up the process's files nor keep a new client out.
export const connectionCaps: ConnectionCaps = { perAddress: 500, total: 5_000 };

export function registerConnectionLimits(server: Server, caps: ConnectionCaps): void {
  // In the order they came: a Set iterates oldest first.
  const all = new Set<Socket>();
  const byAddress = new Map<string, Set<Socket>>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    let own = byAddress.get(address);
    if (!own) {
      own = new Set();
      byAddress.set(address, own);
    }
    const closeOldest = (sockets: Set<Socket>) => {
      const oldest = sockets.values().next().value;
      if (oldest) oldest.destroy();
    };
    if (own.size >= caps.perAddress) closeOldest(own);
    if (all.size >= caps.total) closeOldest(all);
    own.add(socket);
    all.add(socket);
    socket.once('close', () => {
      all.delete(socket);
      own.delete(socket);
      if (own.size === 0 && byAddress.get(address) === own) byAddress.delete(address);
    });
  });
}
