import type { ImagePickerResult } from 'expo-image-picker';

import type { PickedPhoto, PickResult } from './types';

const extensionOf = (type: string) => {
  const sub = type.split('/')[1]?.toLowerCase() ?? 'jpg';
  return sub === 'jpeg' ? 'jpg' : sub.replace(/[^a-z0-9]/g, '') || 'jpg';
};

let unnamed = 0;

// The picker's answer as a photo; one without a file name gets one made from its type.
export function toPickResult(result: ImagePickerResult): PickResult {
  if (result.canceled) return { kind: 'cancelled' };
  const asset = result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  const type = asset.mimeType || 'image/jpeg';
  unnamed += asset.fileName ? 0 : 1;
  const fileName = asset.fileName || `photo-${unnamed}.${extensionOf(type)}`;
  return { kind: 'picked', photo: { uri: asset.uri, type, fileName, file: asset.file } };
}

// One pick: the library's answer as a photo, drawn again without its metadata. A failure of the
// library comes back as an error with its message; a picked file that cannot be drawn (empty,
// broken, not an image) as unreadable.
export async function pickClean(
  launch: () => Promise<ImagePickerResult>,
  withoutMetadata: (photo: PickedPhoto) => Promise<PickedPhoto>,
): Promise<PickResult> {
  let result: PickResult;
  try {
    result = toPickResult(await launch());
  } catch (failure) {
    return { kind: 'error', message: failure instanceof Error ? failure.message : String(failure) };
  }
  if (result.kind !== 'picked') return result;
  try {
    return { kind: 'picked', photo: await withoutMetadata(result.photo) };
  } catch {
    return { kind: 'unreadable' };
  }
}
