// The launch animation as React Native's own Animated API makes it: two timing
// animations on the JS driver with the app's curves. The benchmark's yardstick.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_NAME, BRAND_COLOR } from '../../src/brand';
import { easeIn, elasticOut } from '../../src/curves';
import { loadHomeKit } from '../../src/home_kit_loader';
import { initialMetrics } from '../../src/initial_metrics';
import { LOGO_START_SCALE } from '../../src/logo_frame';
import { LogoImage } from '../../src/logo_image';
import { HomeShell } from '../../src/main';
import { SPLASH_DURATION_MS, SPLASH_PAUSE_MS } from '../../src/splash_timing';
import { THEME } from '../../src/theme';

// As the app's main does: the home screen's kit asked for at start.
void loadHomeKit();

const LOGO_SIZE = 160;

function PeerSplash({ onFinished }: { onFinished: () => void }) {
  const [scale] = useState(() => new Animated.Value(LOGO_START_SCALE));
  const [opacity] = useState(() => new Animated.Value(0));
  const finished = useRef(onFinished);

  useEffect(() => {
    finished.current = onFinished;
  });

  useEffect(() => {
    const timing = (value: Animated.Value, easing: (u: number) => number) =>
      Animated.timing(value, { toValue: 1, duration: SPLASH_DURATION_MS, easing, useNativeDriver: false });
    const run = Animated.parallel([timing(scale, elasticOut), timing(opacity, easeIn)]);
    let pause: ReturnType<typeof setTimeout> | undefined;
    run.start(({ finished: done }) => {
      if (done) pause = setTimeout(() => finished.current(), SPLASH_PAUSE_MS);
    });
    return () => {
      run.stop();
      clearTimeout(pause);
    };
  }, [scale, opacity]);

  return (
    <View testID="splash-screen" style={styles.screen}>
      <Animated.View
        testID="splash-logo"
        style={[styles.logoFrame, { opacity, transform: [{ scale }] }]}
        accessible
        accessibilityLabel={APP_NAME}
        role="img"
      >
        <LogoImage size={LOGO_SIZE} />
      </Animated.View>
    </View>
  );
}

export default function PeerApp() {
  const [showSplash, setShowSplash] = useState(true);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics(initialWindowMetrics)}>
      <PaperProvider theme={THEME}>
        {showSplash ? <PeerSplash onFinished={() => setShowSplash(false)} /> : <HomeShell />}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND_COLOR, alignItems: 'center', justifyContent: 'center' },
  logoFrame: { width: LOGO_SIZE, height: LOGO_SIZE },
});
