import { Asset } from 'expo-asset';

import type { PictureProps } from './Picture';

// In a browser a plain image: the library's image watches its own size (a layout read per picture,
// over a thousand on a large dashboard's first page), which a picture of a fixed size never needs.
// It says nothing itself; the element around it names what it shows.
export function Picture({ source, width, height }: PictureProps) {
  // The app's pictures are bundled modules; a picture by address keeps its address.
  const uri =
    typeof source === 'number'
      ? Asset.fromModule(source).uri
      : !Array.isArray(source) && typeof source === 'object' && source !== null
        ? source.uri
        : undefined;
  return (
    <img
      src={uri}
      width={width}
      height={height}
      alt=""
      draggable={false}
      style={{ display: 'block', width, height }}
    />
  );
}
