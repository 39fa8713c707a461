// The stack navigator's handle on React Native's InteractionManager, for the web bundle: the
// navigator takes it from a namespace import of React Native, which in a browser brings in every
// export of react-native-web (pickers, check boxes, progress bars …), about 20 kB compressed the
// app never uses. Here it is imported by itself (metro.config.js puts this file in its place).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
