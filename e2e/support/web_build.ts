// The web build that the browser tests serve: the finished production export, as
// `npm run build:web` makes it, from the one export cache.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { cachedExport } from '../../tools/export_cache.ts';

/** The folder of this run's web build, or an error that says how to make one. */
export function webBuildDir(): string {
  const dir = process.env.LUNVARIS_E2E_WEB_BUILD;
  if (!dir || !existsSync(join(dir, 'index.html'))) {
    throw new Error('No web build for the browser tests: run them with `npm run test:e2e`.');
  }
  return dir;
}

/** Makes sure of this tree's web build and hands its folder on to the test workers. */
export async function prepareWebBuild(): Promise<void> {
  process.env.LUNVARIS_E2E_WEB_BUILD = await cachedExport({ platform: 'web' });
}
