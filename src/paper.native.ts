// Android: what the home screen uses of Paper, from its index (Hermes runs only what is used).
export { Appbar, MD3LightTheme, PaperProvider, Text, useTheme } from 'react-native-paper';
