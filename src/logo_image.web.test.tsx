import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { LogoImage } from './logo_image';

// The web export's answer for a required image: the address of its 1x file.
jest.mock('../assets/logo.png', () => ({ uri: '/assets/logo.png' }));

let root: Root;
let container: HTMLElement;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

function show(size: number) {
  act(() => root.render(<LogoImage size={size} testID="logo" />));
  const box = container.querySelector<HTMLElement>('[data-testid="logo"]')!;
  return { box, picture: box.querySelector('img')! };
}

describe('browser logo image', () => {
  it('lists the 1x, 2x and 3x files for the browser to pick from, the 1x one as the fallback', () => {
    const { picture } = show(96);
    expect(picture.getAttribute('src')).toBe('/assets/logo.png');
    expect(picture.getAttribute('srcset')).toBe('/assets/logo.png 1x, /assets/logo@2x.png 2x, /assets/logo@3x.png 3x');
  });

  it.each([96, 160])('draws in a %i box, fitted and never enlarged', (size) => {
    const { box, picture } = show(size);
    expect(box.style.width).toBe(`${size}px`);
    expect(box.style.height).toBe(`${size}px`);
    expect(picture.style.maxWidth).toBe('100%');
    expect(picture.style.maxHeight).toBe('100%');
    // The box's size in the markup, as page audits ask; the drawn size stays the picture's own.
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual([`${size}`, `${size}`]);
    expect([picture.style.width, picture.style.height]).toEqual(['auto', 'auto']);
  });

  it('has no text of its own and cannot be dragged away', () => {
    const { picture } = show(96);
    expect(picture.getAttribute('alt')).toBe('');
    expect(picture.getAttribute('draggable')).toBe('false');
  });
});
