import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickClean } from './pickedPhoto';
import type { FormLike, ImagePicker, PickedPhoto } from './types';

// Drawn again on a canvas into a new file, so that no location or camera data (EXIF) is sent.
async function withoutMetadata(photo: PickedPhoto): Promise<PickedPhoto> {
  if (!photo.file) throw new Error('the picked photo has no file');
  const picture = await createImageBitmap(photo.file);
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  canvas.getContext('2d')?.drawImage(picture, 0, 0);
  picture.close();
  const type = photo.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, 0.92));
  if (!blob) throw new Error('the picked photo could not be drawn');
  const file = new File([blob], photo.fileName, { type });
  return { ...photo, type, file };
}

// In a browser the picker is a file chooser and the chosen File goes into the form.
export const imagePicker: ImagePicker = {
  pickPhoto: () =>
    pickClean(() => launchImageLibraryAsync({ mediaTypes: ['images'] }), withoutMetadata),
  appendPhoto: (form: FormLike, name: string, photo: PickedPhoto) => {
    if (!photo.file) throw new Error('the picked photo has no file');
    form.append(name, photo.file, photo.fileName);
  },
};
