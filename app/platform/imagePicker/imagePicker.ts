import { launchImageLibraryAsync } from 'expo-image-picker';
import { Platform } from 'react-native';

import { toPickResult } from './pickedPhoto';
import type { FormLike, ImagePicker, PickedPhoto } from './types';

export const imagePicker: ImagePicker = {
  // The system library screen has its own title; there is none to set.
  pickPhoto: async () => {
    try {
      return toPickResult(await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }));
    } catch (failure) {
      return {
        kind: 'error',
        message: failure instanceof Error ? failure.message : String(failure),
      };
    }
  },
  appendPhoto: (form: FormLike, name: string, photo: PickedPhoto) => {
    // React Native's FormData reads the file at uri; iOS photo paths are given under /private.
    const uri = Platform.OS === 'ios' ? photo.uri.replace('file://', '/private') : photo.uri;
    form.append(name, { uri, type: photo.type, name: photo.fileName } as unknown as Blob);
  },
};
