// Android and iOS: the setting is only known asynchronously, so it is asked for
// at start-up and followed afterwards; until the answer arrives it is unknown.
import { AccessibilityInfo } from 'react-native';

import type { AnimationsDisabled, PrimeReducedMotion } from './platform';

let disabled: boolean | undefined;
let primed = false;

export const primeReducedMotion: PrimeReducedMotion = () => {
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
};

export const animationsDisabled: AnimationsDisabled = () => {
  primeReducedMotion();
  return disabled;
};
