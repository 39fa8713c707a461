import { limits } from '@/store/limits';
import { format, groupDigits, Strings } from '@/strings/Strings';

// A meter's indicator value as typed: digits with at most one decimal point and at least one
// digit, so 12, 12.5, .5 and 12. are numbers; a lone point is not.
const decimalText = /^(\d+\.?\d*|\.\d+)$/;
// Digits grouped by thousands with commas: 1,234,567.5.
const groupedText = /^\d{1,3}(,\d{3})+(\.\d*)?$/;
// Digits with commas or spaces between them that are no grouping by thousands: 12,34 or 1 234.
const misgroupedText = /^\d[\d, ]*\d(\.\d*)?$/;

export type TypedReading =
  | { kind: 'empty' }
  | { kind: 'notNumber' }
  | { kind: 'badGrouping' }
  | { kind: 'tooLarge' }
  | { kind: 'number'; value: number; text: string };

// The typed value as people type it: full-width digits and signs, grouping commas and spaces
// around it are read as plain ones; `text` is what is sent. Exponents, signs and words are no
// reading, nor is a value past the largest the server takes.
export function readReading(typed: string): TypedReading {
  const plain = typed.normalize('NFKC').trim();
  if (plain === '') return { kind: 'empty' };
  const text = groupedText.test(plain) ? plain.replace(/,/g, '') : plain;
  if (!decimalText.test(text)) {
    return { kind: misgroupedText.test(text) ? 'badGrouping' : 'notNumber' };
  }
  const value = Number(text);
  if (value > limits.reading) return { kind: 'tooLarge' };
  return { kind: 'number', value, text };
}

// What is wrong with the typed reading after `previous`, in words; null for a reading that can be
// saved, and for nothing typed yet. A reading may stay where the previous one was, never go below.
export function readingProblem(reading: TypedReading, previous: number): string | null {
  switch (reading.kind) {
    case 'empty':
      return null;
    case 'notNumber':
      return Strings.INPUT_ENERGY_MODAL_NOT_NUMBER;
    case 'badGrouping':
      return Strings.INPUT_ENERGY_MODAL_BAD_GROUPING;
    case 'tooLarge':
      return format(Strings.INPUT_ENERGY_MODAL_TOO_LARGE, groupDigits(limits.reading));
    case 'number':
      return reading.value >= previous ? null : Strings.INPUT_ENERGY_MODAL_WARN;
  }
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
