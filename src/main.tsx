import { registerRootComponent } from 'expo';
import { Suspense, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_NAME, BRAND_COLOR, ON_BRAND_COLOR } from './brand';
import { loadHomeKit, useHomeKit } from './home_kit_loader';
import { HomeKitWarmUp } from './home_kit_warm_up';
import { initialMetrics } from './initial_metrics';
import { LogoImage } from './logo_image';
import { primeReducedMotion } from './reduced_motion';
import { RenderAhead } from './render_ahead';
import { addPauseListener, SplashScreen } from './splash_screen';
import { holdSystemSplash } from './system_splash';

/** Starts the app: hands the root to the app host and returns. */
export function main(): void {
  holdSystemSplash();
  // Asked now so the answer is in by the launch animation's first frame.
  primeReducedMotion();
  // Asked for now, while the launch screen runs, never as late as the switch.
  void loadHomeKit();
  registerRootComponent(LunvarisApp);
}

/**
 * The root: the launch screen until it reports that it is done, then the home screen for
 * good. The home screen is rendered ahead, hidden, during the launch screen's pause, when
 * nothing moves, so that the switch itself only has to reveal it.
 */
export function LunvarisApp() {
  const [showSplash, setShowSplash] = useState(true);
  return (
    <>
      {showSplash ? <SplashScreen onFinished={() => setShowSplash(false)} /> : null}
      <RenderAhead shown={!showSplash} startOn={addPauseListener}>
        {HOME_TREE}
      </RenderAhead>
    </>
  );
}

/** What only the home screen needs of the app host: its theme and the safe-area insets. */
function HomeHost({ children }: { children: ReactNode }) {
  const { SafeAreaProvider, PaperProvider, THEME, initialWindowMetrics } = useHomeKit();
  const [metrics] = useState(() => initialMetrics(initialWindowMetrics));
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={THEME}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

const LOGO_SIZE = 96;

/** The home screen: a fixed picture with no controls. */
export function HomeShell() {
  const { AppbarContent, AppbarHeader, StatusBar, Text, useTheme } = useHomeKit();
  const { colors } = useTheme();
  return (
    <View testID="home-screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <StatusBar style="light" />
      <AppbarHeader testID="home-bar" style={styles.bar} elevated={false} role="banner">
        <AppbarContent
          title={
            // The bar's own title text (its style for a small bar, one line), given here only to
            // add the level: the page's one level-one heading. Android announces it as a heading.
            <Text variant="titleLarge" numberOfLines={1} accessible role="heading" aria-level={1} style={styles.title}>
              {APP_NAME}
            </Text>
          }
        />
      </AppbarHeader>
      <View testID="home-body" style={styles.body} role="main">
        <View testID="home-block" style={styles.block}>
          <LogoImage testID="home-logo" size={LOGO_SIZE} />
          <View style={styles.gap} />
          <Text testID="home-caption" variant="bodyMedium">
            {APP_NAME}
          </Text>
        </View>
      </View>
    </View>
  );
}

const HOME = <HomeShell />;

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  waiting: { flex: 1, backgroundColor: BRAND_COLOR },
  bar: { height: 56, backgroundColor: BRAND_COLOR },
  title: { color: ON_BRAND_COLOR },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { padding: 24, alignItems: 'center' },
  gap: { height: 16 },
});

/** Shown only if the home screen's kit has not arrived by the switch: the brand colour, as at start-up. */
const WAITING = <View testID="home-waiting" style={styles.waiting} />;

// The kit's parts run first, each on its own, so that the home screen's own first render finds
// them ready. One constant, so that the switch only reveals it.
const HOME_TREE = (
  <Suspense fallback={WAITING}>
    <HomeKitWarmUp />
    <HomeHost>{HOME}</HomeHost>
  </Suspense>
);
