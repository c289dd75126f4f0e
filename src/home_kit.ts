// What only the home screen uses, in one module: the web build fetches it as a chunk of its
// own while the launch screen runs, so that the launch screen's first frame waits for none
// of it. Named re-exports only, so that loading this module runs none of the kit yet.
export { Appbar, PaperProvider, Text, useTheme } from 'react-native-paper';
export { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
export { StatusBar } from 'expo-status-bar';
export { THEME } from './theme';
