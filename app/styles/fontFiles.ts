// One import per weight, so the other weights stay out of the bundle. Phones take the whole fonts.
import { NotoSansKR_400Regular } from '@expo-google-fonts/noto-sans-kr/400Regular';
import { NotoSansKR_500Medium } from '@expo-google-fonts/noto-sans-kr/500Medium';
import { NotoSansKR_700Bold } from '@expo-google-fonts/noto-sans-kr/700Bold';

export const fontFiles = {
  'NotoSansKR-Regular': NotoSansKR_400Regular,
  'NotoSansKR-Medium': NotoSansKR_500Medium,
  'NotoSansKR-Bold': NotoSansKR_700Bold,
};
