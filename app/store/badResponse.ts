// An answer whose shape the client cannot use; it fails the task like a bad request. A module of its
// own, as the dashboard tree's reader in a browser worker uses it without the rest of the store.
export class BadResponseError extends Error {
  constructor(what: string) {
    super(`unexpected response: ${what}`);
    this.name = 'BadResponseError';
  }
}

// The answer's text as JSON; text that is none stays text, which the reading then refuses (as the
// HTTP client hands over an answer it cannot parse).
export function answerValue(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
