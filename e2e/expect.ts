/*
 * Waiting checks over a Playwright locator, a polling loop for conditions no locator can express,
 * and a comparison by JSON text; each reports failure by throwing or rejecting, which is what ends
 * a journey.
 */
import type { Locator, Page } from 'playwright-core';

export type { Page };

// A few waiting assertions over playwright-core locators.
export function expect(locator: Locator) {
  return {
    toBeVisible: (timeout = 5000) => locator.first().waitFor({ state: 'visible', timeout }),
    toBeHidden: (timeout = 5000) => locator.first().waitFor({ state: 'hidden', timeout }),
  };
}

/**
 * The deadline is looked at only between checks, so a slow check can run past it, and a timeout of
 * 0 throws without checking once.
 */
export async function until(what: string, check: () => boolean | Promise<boolean>, timeout = 5000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export function equal<T>(actual: T, expected: T, what: string) {
  // Compared as text: arrays and object keys must come in the same order.
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}
