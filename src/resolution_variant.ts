// The files of an image's resolution variants sit beside its 1x file: `logo.png`, `logo@2x.png`, …

/** The address of the `scale` variant of the 1x file at `uri`: `@<scale>x` before the extension. */
export function variantUri(uri: string, scale: number): string {
  if (scale === 1) return uri;
  const dot = uri.lastIndexOf('.');
  if (dot <= uri.lastIndexOf('/')) throw new Error(`variantUri: no file extension in ${uri}`);
  return `${uri.slice(0, dot)}@${scale}x${uri.slice(dot)}`;
}
