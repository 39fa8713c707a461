/*
 * Shows the logo and caption with the status bar hidden, then goes on to the Login route by itself
 * after splashMs, two and a half seconds.
 */
import { useEffect } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { ContainerView } from '@/components/ContainerView';
import { navigate } from '@/shell/navigationService';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { Images } from '@/styles/Images';
import { scale } from '@/styles/sizes';

const splashMs = 2500;

export function Splash() {
  useEffect(() => {
    const timer = setTimeout(() => navigate('Login'), splashMs);
    // If the screen goes away before the time is up, the timer goes with it; otherwise it would
    // still navigate to Login later, from wherever the user is by then.
    return () => clearTimeout(timer);
  }, []);
  return (
    <ContainerView fadeOptions={{ fadeInTime: 1000, move: true }}>
      <StatusBar hidden />
      <View style={SplashStyles.centre}>
        {Images.icLogoSplash}
        <Text style={[CS.font13, SplashStyles.caption]}>Remote Building Monitoring</Text>
      </View>
    </ContainerView>
  );
}

export const SplashStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: scale(60) },
  caption: { color: Colors.blueGrey, marginTop: scale(14), letterSpacing: 1 },
});
