// The debug log. It carries methods, paths and statuses only: never a body, password, token, cookie
// or header. Written in development builds only, and under jest only with DEBUG_LOG set.

const isUnderJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
const isSilent =
  (typeof __DEV__ !== 'undefined' && !__DEV__) || (isUnderJest && !process.env?.DEBUG_LOG);

export function logDebug(...parts: (string | number)[]): void {
  if (!isSilent) console.log('[orva]', ...parts);
}
