// Where `npm run test:e2e` puts the web build that the browser tests serve.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const WEB_BUILD_DIR = resolve(__dirname, '..', '..', 'dist-e2e');

/** The build folder, or an error that says how to make it. */
export function webBuildDir(): string {
  if (!existsSync(join(WEB_BUILD_DIR, 'index.html'))) {
    throw new Error(`No web build in ${WEB_BUILD_DIR}: run the browser tests with \`npm run test:e2e\`.`);
  }
  return WEB_BUILD_DIR;
}
