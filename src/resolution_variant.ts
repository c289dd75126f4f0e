// Picking one of an image's resolution variants (`logo.png`, `logo@2x.png`, …) for a screen,
// as Android picks a density: the closest scale, and on a tie the larger, so that the image
// is scaled down rather than up.

/** The scale among `scales` closest to `pixelRatio` (device pixels per logical pixel). */
export function closestScale(scales: readonly number[], pixelRatio: number): number {
  if (scales.length === 0) throw new Error('closestScale: no scales to choose from');
  return scales.reduce((best, scale) => {
    const gap = Math.abs(scale - pixelRatio) - Math.abs(best - pixelRatio);
    return gap < 0 || (gap === 0 && scale > best) ? scale : best;
  });
}

/** The address of the `scale` variant of the 1x file at `uri`: `@<scale>x` before the extension. */
export function variantUri(uri: string, scale: number): string {
  if (scale === 1) return uri;
  const dot = uri.lastIndexOf('.');
  if (dot <= uri.lastIndexOf('/')) throw new Error(`variantUri: no file extension in ${uri}`);
  return `${uri.slice(0, dot)}@${scale}x${uri.slice(dot)}`;
}
