/*
 * Starts one simulator over a tiny web build in a temporary folder and asks it for pages, files
 * and API paths by real HTTP. The files are written as the module loads, before beforeAll starts
 * the server that serves them. No test signs in, so the API case expects a refusal, which must
 * carry the security headers too.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSimulator, type Simulator } from './simulator';

// A web build in small: the page with its policy, the manifest and the service worker.
const webDir = mkdtempSync(join(tmpdir(), 'web-'));
// pagePolicy takes the policy out of this tag with a pattern that wants http-equiv directly
// followed by content; the line break between them counts as its whitespace.
writeFileSync(
  join(webDir, 'index.html'),
  `<html><head><meta
      http-equiv="Content-Security-Policy"
      content="default-src 'self'; script-src 'self'"
    /></head><body></body></html>`,
);
writeFileSync(join(webDir, 'manifest.webmanifest'), '{"name":"app"}');
writeFileSync(join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');

let sim: Simulator;
beforeAll(async () => {
  // With no port given the simulator listens on port 0, so the system picks a free one and sim.url
  // tells which.
  sim = await startSimulator({ webDir });
});
afterAll(() => sim.close());

describe('the served web app', () => {
  // /site/101 names no file in the folder, so the not-found handler answers it with index.html and
  // status 200. Page policies are the tag's text with frame-ancestors added, which only a header
  // can set.
  it.each([
    ['/', 'text/html', "default-src 'self'; script-src 'self'; frame-ancestors 'none'"],
    ['/site/101', 'text/html', "default-src 'self'; script-src 'self'; frame-ancestors 'none'"],
    ['/manifest.webmanifest', 'application/manifest+json', "frame-ancestors 'none'"],
    ['/sw.js', 'javascript', "frame-ancestors 'none'"],
    ['/api/alarms/alarmType', 'application/json', "default-src 'none'; frame-ancestors 'none'"],
    // An address the router cannot decode is still answered with the page, which says so.
    ['/site/%ZZ', 'text/html', "default-src 'self'; script-src 'self'; frame-ancestors 'none'"],
    ['/dashboard%', 'text/html', "default-src 'self'; script-src 'self'; frame-ancestors 'none'"],
  ])(
    '%s is %s, may not be framed, sniffed or told where it came from',
    async (path, type, policy) => {
      const answer = await fetch(sim.url + path, { headers: { content: 'application/json' } });
      expect(answer.headers.get('content-type')).toContain(type);
      expect(answer.headers.get('content-security-policy')).toContain(policy);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
      expect(answer.headers.get('x-frame-options')).toBe('DENY');
      // The API refuses for want of a session; a page is served to anyone, even at an address that
      // cannot be decoded.
      expect(answer.status).toBe(path.startsWith('/api/') ? 401 : 200);
    },
  );

  it('answers an API path it cannot decode with a JSON refusal that does not echo it', async () => {
    const answer = await fetch(`${sim.url}/api/sites/%ZZ`, { headers: { content: 'a' } });
    expect(answer.status).toBe(400);
    // toEqual compares the whole body, so a field repeating the path would fail here.
    expect(await answer.json()).toEqual({ error: 'the path is not a valid address' });
  });
});
