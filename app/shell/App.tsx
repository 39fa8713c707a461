// One import per weight, so the other weights stay out of the bundle.
import { NotoSansKR_400Regular } from '@expo-google-fonts/noto-sans-kr/400Regular';
import { NotoSansKR_500Medium } from '@expo-google-fonts/noto-sans-kr/500Medium';
import { NotoSansKR_700Bold } from '@expo-google-fonts/noto-sans-kr/700Bold';
import { useFonts } from 'expo-font';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '@/store';
import { CS } from '@/styles/CS';

export default function App() {
  const [fontsLoaded] = useFonts({
    'NotoSansKR-Regular': NotoSansKR_400Regular,
    'NotoSansKR-Medium': NotoSansKR_500Medium,
    'NotoSansKR-Bold': NotoSansKR_700Bold,
  });
  return (
    <Provider store={store}>
      <View style={CS.screen}>
        {fontsLoaded ? <Text style={CS.font16}>orva_alarm_mobile</Text> : null}
      </View>
    </Provider>
  );
}
