// Browser: the home screen's kit as parts that its first render would otherwise run all at once,
// in the order in which that first use runs them, each about 1–3 ms of module evaluation on a fast
// machine (up to 4× that on a slow phone), most of it react-native-web adding each module's style
// sheets to the page. Named by file, as the kit takes Paper (src/paper.ts): an index would run
// every part at once, and a require of one would keep all of its exports in the build. A part that
// has run already, or that a later version no longer uses, costs nothing but the lookup; whatever
// no part has run runs with the kit's first use, as it always has.
/* eslint-disable @typescript-eslint/no-require-imports -- a part runs its module when it is called,
   where an import would run it when this module loads */
import type { HomeKitParts } from './platform';

export const HOME_KIT_PARTS: HomeKitParts = [
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-paper/lib/module/components/MaterialCommunityIcon'),
  () => require('react-native-paper/lib/module/core/PaperProvider'),
  () => require('react-native-paper/lib/module/utils/getContrastingColor'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-paper/lib/module/components/Typography/Text'),
  () => require('react-native-paper/lib/module/components/Appbar/AppbarHeader'),
  () => require('react-native-paper/lib/module/components/Appbar/AppbarContent'),
  () => require('react-native-paper/lib/module/styles/themes/v2/colors'),
  () => require('react-native-paper/lib/module/styles/themes'),
];
