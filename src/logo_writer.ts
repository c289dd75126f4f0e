// Browser: writes one frame of the logo straight onto its element, so a frame
// costs a style change on one node and no React render.
import type { WriteLogoFrame } from './platform';

export const writeLogoFrame: WriteLogoFrame = (node, frame) => {
  const element = node as HTMLElement;
  const visible = frame.alpha > 0;
  element.style.opacity = visible ? String(frame.opacity) : '0';
  element.style.transform = `matrix3d(${frame.scale},0,0,0,0,${frame.scale},0,0,0,0,1,0,0,0,0,1)`;
  if (visible) element.removeAttribute('aria-hidden');
  else element.setAttribute('aria-hidden', 'true');
};
