// Android: what the home screen uses of Paper, from its index (Hermes runs only what is used).
import { Appbar } from 'react-native-paper';

export { MD3LightTheme, PaperProvider, Text, useTheme } from 'react-native-paper';
export const AppbarHeader = Appbar.Header;
export const AppbarContent = Appbar.Content;
