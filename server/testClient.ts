// A small HTTP client for the simulator's own tests: keeps its cookies like a browser (the session
// and the device's mark), whatever their paths.
export type Answer = { status: number; body: unknown; headers: Headers };

export function client(base: string) {
  const jar = new Map<string, string>();
  const send = async (
    method: string,
    path: string,
    body?: unknown,
    raw?: BodyInit,
    extra: Record<string, string> = {},
  ) => {
    // The header the app sends with every request.
    const headers: Record<string, string> = { content: 'application/json', ...extra };
    if (jar.size > 0)
      headers.cookie = [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
    if (body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(base + path, {
      method,
      headers,
      body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const eq = pair.indexOf('=');
      const value = pair.slice(eq + 1);
      if (value === '' || /;\s*Max-Age=0/i.test(line)) jar.delete(pair.slice(0, eq));
      else jar.set(pair.slice(0, eq), value);
    }
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? '' : JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed, headers: res.headers } as Answer;
  };
  return {
    // With `asCookie`, that cookie instead of the one kept.
    get: (path: string, asCookie?: string) =>
      asCookie === undefined
        ? send('GET', path)
        : send('GET', path, undefined, undefined, { cookie: asCookie }),
    post: (path: string, body?: unknown, headers?: Record<string, string>) =>
      send('POST', path, body ?? {}, undefined, headers),
    form: (path: string, form: FormData) => send('POST', path, undefined, form),
    del: (path: string) => send('DELETE', path),
    login: (userId: string, password = 'demo1234') =>
      send('POST', '/api/users/login', { userId, password, ip: '10.0.0.1' }),
    // The session cookie, as a Cookie header sends it.
    get cookie() {
      const session = jar.get('SESSION');
      return session === undefined ? '' : `SESSION=${session}`;
    },
  };
}
