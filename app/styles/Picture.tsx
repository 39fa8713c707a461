import { Image, type ImageSourcePropType } from 'react-native';

export type PictureProps = { source: ImageSourcePropType; width: number; height: number };

// One of the app's own pictures at a fixed size.
export function Picture({ source, width, height }: PictureProps) {
  return <Image source={source} style={{ width, height }} />;
}
