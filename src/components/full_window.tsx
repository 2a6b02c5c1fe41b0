// The iOS layer above every screen, the sheets' modal windows included.
export { FullWindowOverlay } from 'react-native-screens';
