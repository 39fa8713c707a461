import { Dimensions } from 'react-native';

// Read once at start: the layout does not follow later window changes.
export const windowWidth = Dimensions.get('window').width;
export const windowHeight = Dimensions.get('window').height;
