// react-native-web's Animated, for the web bundle, without two parts a browser build of the app
// never runs: the animated section list, which brings in the section list (about 3 kB compressed)
// that nothing in the app or its libraries uses, and the inert animations kept for tests (a built
// bundle is never under test). The rest is the package's own (metro.config.js puts this file in
// its place).
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

export default { FlatList, Image, ScrollView, Text, View, ...AnimatedImplementation };
