// A meter's indicator value as typed: digits with at most one decimal point and at least one
// digit, so 12, 12.5, .5 and 12. are numbers; a lone point is not.
const decimalText = /^(\d+\.?\d*|\.\d+)$/;

// The typed value, or null for an empty text or one that is no such number.
export function readingValue(text: string): number | null {
  return decimalText.test(text) ? Number(text) : null;
}

// A reading may stay where the previous one was, never go below it.
export function isAcceptable(value: number | null, previous: number): value is number {
  return value !== null && value >= previous;
}

// Digits after the point of a number's shortest text, exponent forms included.
function decimalsOf(text: string): number {
  const match = /^-?\d*(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text);
  if (!match) return 0;
  return Math.max(0, (match[1]?.length ?? 0) - Number(match[2] ?? 0));
}

// The consumption since the previous reading, carrying no more decimals than its operands:
// 120.3 after 120.1 is 0.2, not the 0.20000000000000284 of plain subtraction.
export function consumption(typed: string, previous: number): number {
  const value = Number(typed);
  const decimals = Math.min(20, Math.max(decimalsOf(typed), decimalsOf(String(previous))));
  return Number((value - previous).toFixed(decimals));
}
