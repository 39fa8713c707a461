// The debug log. It carries methods, paths and statuses only: never a body, password, token, cookie
// or header. Silent under jest unless DEBUG_LOG is set.

const isSilent =
  typeof process !== 'undefined' &&
  process.env?.JEST_WORKER_ID !== undefined &&
  !process.env?.DEBUG_LOG;

export function logDebug(...parts: (string | number)[]): void {
  if (!isSilent) console.log('[orva]', ...parts);
}
