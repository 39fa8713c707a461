import { createGuessLimits, lockedForGoodAfter } from './throttle';

// One guess from its own address, waited for as the lock asks.
function guesser() {
  let at = 0;
  const limits = createGuessLimits(() => at);
  const guess = (login: string, address: string, isAccount = true) => {
    const wait = limits.beginLogin(login, address);
    if (wait > 0) return wait;
    limits.endLogin(login, address, 'wrong', isAccount);
    return 0;
  };
  const advance = (ms: number) => {
    at += ms;
  };
  return { limits, guess, advance };
}

describe('failures in a row', () => {
  it('are not forgotten by a flood of made-up names, and the lock for good still comes', () => {
    const { limits, guess, advance } = guesser();
    for (let i = 0; i < lockedForGoodAfter - 1; i++) {
      expect(guess('admin', `10.0.0.${i % 200}`)).toBe(0);
      advance(16 * 60_000);
    }
    // More names than the table keeps, each from an address of its own.
    for (let i = 0; i < 10_100; i++) guess(`name-${i}`, `10.1.${i >> 8}.${i & 255}`, false);
    expect(guess('admin', '10.2.0.1')).toBe(0);
    expect(limits.beginLogin('admin', '10.2.0.2')).toBe(Infinity);
  });
});
