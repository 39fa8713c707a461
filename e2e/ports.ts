/*
 * Gets a free loopback port from the system by listening on port 0, then closes the server before
 * returning the number.
 */
import { createServer } from 'node:net';

// A loopback port nothing listens on.
export async function deadPortFor(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
