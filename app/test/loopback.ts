/*
 * Gives tests real HTTP endpoints on this machine: one server that answers by path, and one port
 * number whose server has already been closed.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// A tiny HTTP server on a free loopback port: /status/N answers N, /hang never answers.
export async function startLoopback(): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const status = /^\/status\/(\d+)/.exec(req.url ?? '');
    // Returning without a response leaves the request open until the client gives up or `close`
    // cuts it.
    if (req.url === '/hang') return;
    res.writeHead(status ? Number(status[1]) : 200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ path: req.url }));
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open connections, so a pending /hang request would hold it up
        // if not cut.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// A port nothing listens on.
export async function deadPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
