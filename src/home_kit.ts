// What only the home screen uses, in one module: the web build fetches it as a chunk of its
// own while the launch screen runs, so that the launch screen's first frame waits for none
// of it. Named re-exports only, so that loading this module runs none of the kit yet; its parts
// let the home screen's render run it a part at a time.
export { AppbarContent, AppbarHeader, PaperProvider, Text, useTheme } from './paper';
export { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
export { StatusBar } from 'expo-status-bar';
export { THEME } from './theme';
export { HOME_KIT_PARTS } from './home_kit_parts';
