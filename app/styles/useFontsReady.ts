// One import per weight, so the other weights stay out of the bundle. Phones take the whole fonts.
import { NotoSansKR_400Regular } from '@expo-google-fonts/noto-sans-kr/400Regular';
import { NotoSansKR_500Medium } from '@expo-google-fonts/noto-sans-kr/500Medium';
import { NotoSansKR_700Bold } from '@expo-google-fonts/noto-sans-kr/700Bold';
import { useFonts } from 'expo-font';

const fontFiles = {
  'NotoSansKR-Regular': NotoSansKR_400Regular,
  'NotoSansKR-Medium': NotoSansKR_500Medium,
  'NotoSansKR-Bold': NotoSansKR_700Bold,
};

// Whether the app may draw: a phone draws a family it has not loaded in its own font for good, so
// the first draw waits for the fonts; a font that fails is drawn in the system's.
export function useFontsReady(): boolean {
  const [isLoaded, failure] = useFonts(fontFiles);
  return isLoaded || failure !== null;
}
