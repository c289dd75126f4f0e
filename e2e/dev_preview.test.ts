// `npm start`, the web preview a developer opens first: the dev server's bundle (not the
// production export the other tests run) must start the app and reach the home screen.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { PROJECT_DIR } from '../tools/project_dir.ts';
import { expect, test } from './support/fixtures.ts';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

test.describe('the dev preview', () => {
  let server: ChildProcess | undefined;

  test.afterEach(() => {
    // Its own process group, so that the bundler's workers end with it.
    if (server?.pid) process.kill(-server.pid, 'SIGTERM');
  });

  test('starts the app and reaches the home screen', async ({ page }) => {
    test.setTimeout(180_000);
    const port = await freePort();
    server = spawn(join(PROJECT_DIR, 'node_modules', '.bin', 'expo'), ['start', '--web', '--localhost', '--port', String(port)], {
      cwd: PROJECT_DIR,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', BROWSER: 'none' },
      stdio: 'ignore',
      detached: true,
    });
    const url = `http://localhost:${port}/`;
    await expect.poll(() => answers(url), { timeout: 90_000, intervals: [500] }).toBe(true);
    await page.goto(url);
    await expect(page.getByTestId('splash-screen')).toBeAttached({ timeout: 90_000 });
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('home-caption')).toHaveText('Lunvaris');
  });
});
