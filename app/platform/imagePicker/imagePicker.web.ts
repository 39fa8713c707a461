import { launchImageLibraryAsync } from 'expo-image-picker';

import { toPickResult } from './pickedPhoto';
import type { FormLike, ImagePicker, PickedPhoto } from './types';

// In a browser the picker is a file chooser and the chosen File goes into the form.
export const imagePicker: ImagePicker = {
  pickPhoto: async () => {
    try {
      return toPickResult(await launchImageLibraryAsync({ mediaTypes: ['images'] }));
    } catch (failure) {
      return {
        kind: 'error',
        message: failure instanceof Error ? failure.message : String(failure),
      };
    }
  },
  appendPhoto: (form: FormLike, name: string, photo: PickedPhoto) => {
    if (!photo.file) throw new Error('the picked photo has no file');
    form.append(name, photo.file, photo.fileName);
  },
};
