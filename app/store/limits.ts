// What the server accepts, as its contract gives it: the app stops or refuses input past these
// before sending, and the simulator holds itself to the same numbers.
export const limits = {
  // The largest meter reading.
  reading: 1_000_000_000,
  // Characters of a work report's text.
  workComment: 4000,
  // Characters of a password.
  password: 128,
  // Characters of a login name.
  login: 100,
} as const;
