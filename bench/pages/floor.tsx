// The least a page built by this toolchain can show: one full-screen View in
// the brand colour.
import { StyleSheet, View } from 'react-native';

import { BRAND_COLOR } from '../../src/brand';

export default function Floor() {
  return <View testID="splash-screen" style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND_COLOR },
});
