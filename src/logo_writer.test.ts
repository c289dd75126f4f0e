import type { LogoFrame } from './logo_frame';
// Jest runs as Android, so the plain import is the native writer; the browser one is named outright.
import { writeLogoFrame as writeNative } from './logo_writer';

const { writeLogoFrame: writeWeb } = jest.requireActual<typeof import('./logo_writer')>('./logo_writer.ts');

const hidden: LogoFrame = { opacity: 0.001, scale: 0.62, alpha: 0 };
const shown: LogoFrame = { opacity: 0.048232, scale: 1.109903, alpha: 12 };

describe('browser logo writer', () => {
  function fakeElement() {
    const attributes = new Map<string, string>([['aria-hidden', 'true']]);
    return {
      style: { opacity: '', transform: '' },
      attributes,
      setAttribute: (name: string, value: string) => attributes.set(name, value),
      removeAttribute: (name: string) => attributes.delete(name),
    };
  }

  it('draws nothing and stays hidden while alpha is 0', () => {
    const element = fakeElement();
    writeWeb(element, hidden);
    expect(element.style.opacity).toBe('0');
    expect(element.attributes.get('aria-hidden')).toBe('true');
  });

  it('writes the fade, the scale about the centre and exposes the logo once visible', () => {
    const element = fakeElement();
    writeWeb(element, shown);
    expect(element.style.opacity).toBe('0.048232');
    expect(element.style.transform).toBe('matrix3d(1.109903,0,0,0,0,1.109903,0,0,0,0,1,0,0,0,0,1)');
    expect(element.attributes.has('aria-hidden')).toBe(false);
  });
});

describe('native logo writer', () => {
  it.each([
    [hidden, { opacity: 0, importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }],
    [shown, { opacity: 0.048232, importantForAccessibility: 'auto', accessibilityElementsHidden: false }],
  ])('writes %o onto the view', (frame, expected) => {
    const view = { setNativeProps: jest.fn() };
    writeNative(view, frame);
    expect(view.setNativeProps).toHaveBeenCalledWith({
      style: { opacity: expected.opacity, transform: [{ scale: frame.scale }] },
      importantForAccessibility: expected.importantForAccessibility,
      accessibilityElementsHidden: expected.accessibilityElementsHidden,
    });
  });
});
