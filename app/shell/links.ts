import { readWall } from '@/store/serverClock';

// How one parameter is written in an address. `parse` gives undefined for text it does not accept.
export type ParamKind<T> = { parse(text: string): T | undefined; format(value: T): string };

const idPattern = /^[1-9]\d{0,9}$/;

export const idParam: ParamKind<number> = {
  parse: (text) => (idPattern.test(text) ? Number(text) : undefined),
  format: String,
};

// 0 allowed: the alarm types count from it ("전체").
export const countParam: ParamKind<number> = {
  parse: (text) => (/^(0|[1-9]\d{0,9})$/.test(text) ? Number(text) : undefined),
  format: String,
};

// A choice out of a short list, named by a word: its position.
export function wordParam(words: readonly string[]): ParamKind<number> {
  return {
    parse: (text) => {
      const i = words.indexOf(text);
      return i < 0 ? undefined : i;
    },
    format: (i) => words[i] ?? '',
  };
}

// A value of a fixed set, named by a word.
export function enumParam<const T extends number>(byWord: Record<string, T>): ParamKind<T> {
  const entries = Object.entries(byWord);
  return {
    // Own words only: "constructor" is no value.
    parse: (text) => (Object.hasOwn(byWord, text) ? byWord[text] : undefined),
    format: (value) => entries.find(([, v]) => v === value)?.[0] ?? '',
  };
}

// Only real dates and times in the app's own formats, so that nothing else reaches a request.
function timeParam(pattern: string, shape: RegExp): ParamKind<string> {
  return {
    parse: (text) => (shape.test(text) && readWall(text, pattern).isValid() ? text : undefined),
    format: (value) => value,
  };
}
export const dayParam = timeParam('YYYY-MM-DD', /^\d{4}-\d{2}-\d{2}$/);
export const timeOfDayParam = timeParam(
  'YYYY-MM-DD HH:mm:ss',
  /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
);

// The address of a screen: its first path segment, whether a site id follows it, and its query.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LinkRule = { path: string; site?: true; query?: Record<string, ParamKind<any>> };

type QueryOf<R extends LinkRule> =
  R['query'] extends Record<string, ParamKind<unknown>>
    ? { [K in keyof R['query']]?: R['query'][K] extends ParamKind<infer T> ? T : never }
    : object;

// A screen's route parameters: what its address holds, every one optional.
export type LinkParams<R extends LinkRule> = (R extends { site: true }
  ? { siteId?: number }
  : object) &
  QueryOf<R>;

export type Place<Route extends string = string> = {
  route: Route;
  params?: Record<string, unknown>;
};

// What an address names: a place, the start (nothing named), or nothing the app knows.
export type Reading<Route extends string> = Place<Route> | 'start' | 'malformed';

const maxLength = 2000;

// The path and query of a link, from an address of the web page or of the app's scheme.
export function pathOfUrl(url: string): string {
  const web = /^https?:\/\/[^/?#]*(.*)$/i.exec(url);
  const rest = web ? web[1] : url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '/');
  return rest.split('#')[0] || '/';
}

export function readPath<Route extends string>(
  path: string,
  rules: Record<Route, LinkRule>,
): Reading<Route> {
  if (path.length > maxLength) return 'malformed';
  // At the first "?" only: what a second one is followed by stays in the query, to be refused.
  const at = path.indexOf('?');
  const pathPart = at < 0 ? path : path.slice(0, at);
  const queryPart = at < 0 ? '' : path.slice(at + 1);
  const segments = pathPart.split('/').filter(Boolean);
  if (segments.length === 0) return queryPart ? 'malformed' : 'start';
  const route = (Object.keys(rules) as Route[]).find((r) => rules[r].path === segments[0]);
  if (route === undefined || segments.length > 2) return 'malformed';
  const rule = rules[route];
  const params: Record<string, unknown> = {};
  if (segments.length === 2) {
    const siteId = rule.site ? idParam.parse(segments[1]) : undefined;
    if (siteId === undefined) return 'malformed';
    params.siteId = siteId;
  }
  let query: URLSearchParams;
  try {
    query = new URLSearchParams(queryPart);
  } catch {
    return 'malformed';
  }
  // Only the rule's own names ("constructor" or "__proto__" are none), each at most once: a link
  // that says two things of one parameter says nothing the app can trust.
  for (const [name, text] of query) {
    const kind = rule.query && Object.hasOwn(rule.query, name) ? rule.query[name] : undefined;
    if (kind === undefined || Object.hasOwn(params, name)) return 'malformed';
    const value = kind.parse(text);
    if (value === undefined) return 'malformed';
    params[name] = value;
  }
  return Object.keys(params).length > 0 ? { route, params } : { route };
}

export function writePath<Route extends string>(
  place: Place<Route>,
  rules: Record<Route, LinkRule>,
): string {
  const rule = rules[place.route];
  const params = place.params ?? {};
  const siteId = rule.site && typeof params.siteId === 'number' ? `/${params.siteId}` : '';
  const query = new URLSearchParams();
  for (const [name, kind] of Object.entries(rule.query ?? {})) {
    const value = params[name];
    if (value !== undefined && value !== null) query.set(name, kind.format(value));
  }
  const search = query.toString();
  const base = rule.path ? `/${rule.path}${siteId}` : '/';
  return search ? `${base}?${search}` : base;
}
