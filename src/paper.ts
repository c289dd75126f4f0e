// Browser: what the home screen uses of Paper, each from the file that defines it. Paper's index
// would run every component it re-exports the first time any is used, and the build keeps the
// ones it re-exports as namespaces (Avatar, Drawer, List) whether used or not; the bar's index
// likewise brings its action buttons. Typed as the index's own exports; this module's test
// checks that they are those.
/* eslint-disable @typescript-eslint/no-require-imports -- Paper's own files come without types */
import type * as Paper from 'react-native-paper';

export const AppbarHeader: typeof Paper.Appbar.Header = require('react-native-paper/lib/module/components/Appbar/AppbarHeader').default;
export const AppbarContent: typeof Paper.Appbar.Content = require('react-native-paper/lib/module/components/Appbar/AppbarContent').default;
export const PaperProvider: typeof Paper.PaperProvider = require('react-native-paper/lib/module/core/PaperProvider').default;
export const Text: typeof Paper.Text = require('react-native-paper/lib/module/components/Typography/Text').default;
export const useTheme: typeof Paper.useTheme = require('react-native-paper/lib/module/core/theming').useTheme;
export const MD3LightTheme: typeof Paper.MD3LightTheme = require('react-native-paper/lib/module/styles/themes').MD3LightTheme;
