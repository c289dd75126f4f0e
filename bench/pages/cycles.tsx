// Mounts and unmounts the launch screen on request, so that the benchmark can
// look for memory or frame callbacks that outlive it.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashScreen } from '../../src/splash_screen';

/** How long each launch screen stays mounted: a few frames, so its clock ticks. */
const MOUNTED_MS = 50;
const GAP_MS = 20;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const ignore = () => {};

export default function Cycles() {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let done = 0;
    // Driven by the benchmark through the page (declared in bench/runner/page_globals.ts).
    globalThis.benchCycles = async (count) => {
      for (let i = 0; i < count; i++) {
        setShown(true);
        await sleep(MOUNTED_MS);
        setShown(false);
        await sleep(GAP_MS);
        done++;
      }
      return done;
    };
    return () => {
      globalThis.benchCycles = undefined;
    };
  }, []);

  return (
    <View testID="cycles" style={styles.screen}>
      {shown ? <SplashScreen onFinished={ignore} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
