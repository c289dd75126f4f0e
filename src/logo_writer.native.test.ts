import type { LogoFrame } from './logo_frame';
import { writeLogoFrame } from './logo_writer';

const hidden: LogoFrame = { opacity: 0.001, scale: 0.62, alpha: 0 };
const shown: LogoFrame = { opacity: 0.048232, scale: 1.109903, alpha: 12 };

describe('native logo writer', () => {
  it.each([
    [hidden, { opacity: 0, importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }],
    [shown, { opacity: 0.048232, importantForAccessibility: 'auto', accessibilityElementsHidden: false }],
  ])('writes %o onto the view', (frame, expected) => {
    const view = { setNativeProps: jest.fn() };
    writeLogoFrame(view, frame);
    expect(view.setNativeProps).toHaveBeenCalledWith({
      style: { opacity: expected.opacity, transform: [{ scale: frame.scale }] },
      importantForAccessibility: expected.importantForAccessibility,
      accessibilityElementsHidden: expected.accessibilityElementsHidden,
    });
  });
});
