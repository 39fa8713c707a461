/*
 * Checks carriesExif on real picture files and on a JPEG whose metadata segment is cut out in
 * memory, so that one pair differs by that segment alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { carriesExif } from './exif';

const fixture = (name: string) => readFileSync(join(__dirname, '..', 'e2e', 'fixtures', name));

describe('carriesExif', () => {
  const camera = fixture('camera.jpg');
  // The same picture with its APP1 segment (2 + 2 + 20 bytes after the start marker) cut out.
  const stripped = Buffer.concat([camera.subarray(0, 2), camera.subarray(2 + 2 + 20)]);

  // "hello" has neither the JPEG start bytes nor "PNG" at offset 1.
  it.each([
    ['a JPEG with an EXIF segment', camera, true],
    ['the same JPEG without it', stripped, false],
    ['a PNG without an eXIf chunk', fixture('photo.png'), false],
    ['a few bytes that are no picture', Buffer.from('hello'), false],
  ])('%s: %p', (_, data, expected) => {
    expect(carriesExif(data)).toBe(expected);
  });
});
