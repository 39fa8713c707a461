import dayjs from 'dayjs';

import { isoInstant } from './time';

describe('instants as text', () => {
  it.each([
    new Date(2026, 11, 23, 9, 5, 7).getTime(),
    new Date(2026, 0, 1, 0, 0, 0).getTime(),
    Date.UTC(2026, 5, 30, 23, 59, 59),
  ])('writes %p as the date library would', (ms) => {
    expect(isoInstant(ms)).toBe(dayjs(ms).format('YYYY-MM-DDTHH:mm:ssZ'));
  });
});
