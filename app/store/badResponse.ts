// An answer whose shape the client cannot use; it fails the task like a bad request. A module of its
// own, as the dashboard tree's reader in a browser worker uses it without the rest of the store.
export class BadResponseError extends Error {
  constructor(what: string) {
    super(`unexpected response: ${what}`);
    this.name = 'BadResponseError';
  }
}
