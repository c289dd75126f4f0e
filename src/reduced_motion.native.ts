// Android and iOS: the setting is only known asynchronously, so it is asked for
// at start-up and followed afterwards; until the answer arrives it is unknown.
import { AccessibilityInfo } from 'react-native';

let disabled: boolean | undefined;
let primed = false;

export function primeReducedMotion(): void {
  if (primed) return;
  primed = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
    disabled = value;
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => {
      disabled ??= value;
    },
    () => {
      disabled ??= false;
    },
  );
}

export function animationsDisabled(): boolean | undefined {
  primeReducedMotion();
  return disabled;
}
