// What the launch screen draws of the logo in one frame, from the two eased values.

export interface LogoFrame {
  opacity: number;
  scale: number;
  /** The fade's 8-bit alpha; at 0 the logo is neither drawn nor announced. */
  alpha: number;
}

/** The logo grows from 60 % of its size: s = v × 0.4 + 0.6. */
const GROWTH = 0.4;
export const LOGO_START_SCALE = 0.6;

export function logoFrame(scaleValue: number, opacityValue: number): LogoFrame {
  const opacity = Math.min(Math.max(opacityValue, 0), 1);
  return {
    opacity,
    scale: scaleValue * GROWTH + LOGO_START_SCALE,
    alpha: Math.round(opacity * 255),
  };
}
