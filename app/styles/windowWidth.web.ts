import { Dimensions } from 'react-native';

// In a browser the app lives in a phone-width column, so sizes follow the column, not the desktop.
export const maxColumnWidth = 480;
export const windowWidth = Math.min(Dimensions.get('window').width, maxColumnWidth);
export const windowHeight = Dimensions.get('window').height;
