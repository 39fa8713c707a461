/*
 * Measures two costs of the simulator server: moving its clock a week ahead, and answering a day
 * of one-second samples over HTTP. Each test starts its own simulator, times the one step that
 * matters and closes the server in a finally block, so a failed assertion leaves no open port
 * behind. The second test has to log in first, because its trend request carries the cookie from
 * the login answer.
 */
import { request } from 'node:http';
import { performance } from 'node:perf_hooks';

import { startSimulator } from '../server/simulator';

// Prints figures; the assertions only guard that the work was really done.
it.each([undefined, 2000])('moves the clock of a world of %p sites by a week', async (sites) => {
  const sim = await startSimulator({ now: new Date(2026, 11, 23, 10).getTime(), sites });
  try {
    const before = sim.world().events.length;
    const start = performance.now();
    sim.clock.advance(7 * 24 * 3_600_000);
    const ms = performance.now() - start;
    const raised = sim.world().events.length - before;
    console.log(
      `${sites ?? 30} sites, a week of simulated time: ${ms.toFixed(0)} ms, ${raised} alarms raised (goal under 1,000 ms)`,
    );
    expect(raised).toBeGreaterThan(1000);
  } finally {
    await sim.close();
  }
});

// The global fetch is jest-expo's mock here: plain node:http instead.
function send(url: string, method: string, headers: Record<string, string>, body?: string) {
  return new Promise<{ headers: Record<string, unknown>; text: string }>((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      let text = '';
      // Decoding as a stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

it('answers a day of the one-second point', async () => {
  const sim = await startSimulator({ now: new Date(2026, 11, 23, 10).getTime() });
  try {
    const json = { content: 'application/json', 'content-type': 'application/json' };
    const login = await send(
      `${sim.url}/api/users/login`,
      'POST',
      json,
      JSON.stringify({ userId: 'admin', password: 'demo1234' }),
    );
    // Node gives set-cookie as an array, so String joins it, and the cut at the first semicolon
    // keeps just the name=value pair of the first cookie, without its attributes.
    const cookie = String(login.headers['set-cookie']).split(';')[0];
    const start = performance.now();
    const answer = await send(
      `${sim.url}/api/trends/list/1003/2026-12-22%2010:00:00/2026-12-23%2010:00:00`,
      'GET',
      { content: 'application/json', cookie },
    );
    const samples = (JSON.parse(answer.text) as unknown[]).length;
    console.log(
      `a day of one-second samples: ${(performance.now() - start).toFixed(0)} ms, ${samples} samples (goal well under 1,000 ms)`,
    );
    // Both ends of the range are included: 24 × 3,600 = 86,400 steps make 86,401 samples.
    expect(samples).toBe(86_401);
  } finally {
    await sim.close();
  }
});
