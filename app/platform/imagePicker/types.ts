// A photo picked from the device's library.
export type PickedPhoto = {
  uri: string;
  type: string;
  fileName: string;
  // The browser's File; phones read the file at `uri` instead.
  file?: Blob;
};

export type PickResult =
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string }
  // Picked, but not an image that can be read (an empty or broken file).
  | { kind: 'unreadable' }
  | { kind: 'picked'; photo: PickedPhoto };

// The part of a form that carries a photo.
export type FormLike = { append(name: string, value: string | Blob, fileName?: string): void };

export type ImagePicker = {
  pickPhoto(title: string): Promise<PickResult>;
  appendPhoto(form: FormLike, name: string, photo: PickedPhoto): void;
};
