import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe-area metrics to start from: the platform's when it has them, else (in a browser,
 * until it measures) the window's frame and no insets, so the home screen's first frame is not
 * held back waiting for them; the frame is what the browser then measures, so no second render follows.
 */
export function initialMetrics(native: Metrics | null): Metrics {
  const window = Dimensions.get('window');
  return (
    native ?? {
      frame: { x: 0, y: 0, width: window.width, height: window.height },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    }
  );
}
