// The stack navigator's handle on react-native-screens, for the web bundle: the navigator takes the
// whole package (its stacks, headers, search bars, sheets) to use two of its components, the screen
// and its container. Here it gets those two, the package's own web ones (metro.config.js puts this
// file in its place).
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
