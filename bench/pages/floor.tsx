// The least a page built by this toolchain can show: one full-screen View in
// the brand colour. The colour is written out here because importing the app's
// brand module would pull its UI kit into the floor.
import { StyleSheet, View } from 'react-native';

const BRAND_COLOR = '#0D2818';

export default function Floor() {
  return <View testID="splash-screen" style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND_COLOR },
});
