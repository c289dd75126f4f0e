// Android and iOS: writes one frame of the logo onto its native view without a
// React render.
import type { ComponentRef } from 'react';
import type { View } from 'react-native';
import type { LogoFrame } from './logo_frame';

export function writeLogoFrame(node: unknown, frame: LogoFrame): void {
  const visible = frame.alpha > 0;
  (node as ComponentRef<typeof View>).setNativeProps({
    style: { opacity: visible ? frame.opacity : 0, transform: [{ scale: frame.scale }] },
    importantForAccessibility: visible ? 'auto' : 'no-hide-descendants',
    accessibilityElementsHidden: !visible,
  });
}
