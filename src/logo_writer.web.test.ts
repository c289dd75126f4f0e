import type { LogoFrame } from './logo_frame';
import { writeLogoFrame } from './logo_writer';

const hidden: LogoFrame = { opacity: 0.001, scale: 0.62, alpha: 0 };
const shown: LogoFrame = { opacity: 0.048232, scale: 1.109903, alpha: 12 };

function logoElement(): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  return element;
}

describe('browser logo writer', () => {
  it('draws nothing and stays hidden while alpha is 0', () => {
    const element = logoElement();
    writeLogoFrame(element, hidden);
    expect(element.style.opacity).toBe('0');
    expect(element.getAttribute('aria-hidden')).toBe('true');
  });

  it('writes the fade, the scale about the centre and exposes the logo once visible', () => {
    const element = logoElement();
    writeLogoFrame(element, shown);
    expect(element.style.opacity).toBe('0.048232');
    expect(element.style.transform).toBe('matrix3d(1.109903,0,0,0,0,1.109903,0,0,0,0,1,0,0,0,0,1)');
    expect(element.hasAttribute('aria-hidden')).toBe(false);
  });
});
