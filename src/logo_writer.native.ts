// Android and iOS: writes one frame of the logo onto its native view without a
// React render.
import type { ComponentRef } from 'react';
import type { View } from 'react-native';

import type { WriteLogoFrame } from './platform';

export const writeLogoFrame: WriteLogoFrame = (node, frame) => {
  const visible = frame.alpha > 0;
  (node as ComponentRef<typeof View>).setNativeProps({
    style: { opacity: visible ? frame.opacity : 0, transform: [{ scale: frame.scale }] },
    importantForAccessibility: visible ? 'auto' : 'no-hide-descendants',
    accessibilityElementsHidden: !visible,
  });
};
