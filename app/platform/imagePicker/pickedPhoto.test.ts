import type { ImagePickerResult } from 'expo-image-picker';

import { pickClean } from './pickedPhoto';

const picked: ImagePickerResult = {
  canceled: false,
  assets: [{ uri: 'file:///a.png', width: 1, height: 1, mimeType: 'image/png', fileName: 'a.png' }],
};

describe('one pick', () => {
  // Changes only the uri, so clean.png in a result proves the redrawn photo was returned, not the
  // picked a.png.
  const clean = async (photo: { uri: string }) => ({ ...photo, uri: 'file:///clean.png' });

  it.each([
    [
      'a photo drawn again',
      async () => picked,
      clean,
      { kind: 'picked', photo: { uri: 'file:///clean.png' } },
    ],
    [
      'a cancel',
      async () => ({ canceled: true, assets: null }) as const,
      clean,
      { kind: 'cancelled' },
    ],
    [
      'a failure of the library, with its message',
      async () => Promise.reject(new Error('no permission')),
      clean,
      { kind: 'error', message: 'no permission' },
    ],
    [
      'a file that cannot be drawn',
      async () => picked,
      async () => Promise.reject(new Error('The source image could not be decoded.')),
      { kind: 'unreadable' },
    ],
  ])('%s', async (_, launch, withoutMetadata, result) => {
    // toMatchObject ignores fields a row leaves out, such as the photo's type and fileName.
    expect(await pickClean(launch as never, withoutMetadata as never)).toMatchObject(result);
  });
});
