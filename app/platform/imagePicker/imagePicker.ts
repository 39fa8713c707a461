import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Platform } from 'react-native';

import { pickClean } from './pickedPhoto';
import type { FormLike, ImagePicker, PickedPhoto } from './types';

// Drawn again into a new file, so that no location or camera data (EXIF) leaves the phone.
async function withoutMetadata(photo: PickedPhoto): Promise<PickedPhoto> {
  const format = photo.type === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG;
  const image = await ImageManipulator.manipulate(photo.uri).renderAsync();
  const saved = await image.saveAsync({ format, compress: 0.92 });
  return { ...photo, uri: saved.uri, type: format === SaveFormat.PNG ? 'image/png' : 'image/jpeg' };
}

export const imagePicker: ImagePicker = {
  // The system library screen has its own title; there is none to set.
  pickPhoto: () =>
    pickClean(
      () => launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, exif: false }),
      withoutMetadata,
    ),
  appendPhoto: (form: FormLike, name: string, photo: PickedPhoto) => {
    // React Native's FormData reads the file at uri; iOS photo paths are given under /private.
    const uri = Platform.OS === 'ios' ? photo.uri.replace('file://', '/private') : photo.uri;
    form.append(name, { uri, type: photo.type, name: photo.fileName } as unknown as Blob);
  },
};
