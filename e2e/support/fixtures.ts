// The browser tests' `test`: serves the finished web build on 127.0.0.1 and fails any
// test during which a page throws or logs a console error.
import { test as base, expect } from '@playwright/test';

import { startStaticServer, type StaticServer } from '../../tools/static_server.ts';
import { webBuildDir } from './web_build.ts';

export interface AppFixtures {
  /** Console errors that a test provokes on purpose (e.g. a routed 404); all others fail it. */
  allowedConsoleErrors: RegExp[];
}

export interface AppWorkerFixtures {
  server: StaticServer;
}

export const test = base.extend<AppFixtures, AppWorkerFixtures>({
  server: [
    // Playwright reads the fixtures a function needs from its destructuring pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startStaticServer(webBuildDir());
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, provide) => {
    await provide(server.url);
  },
  allowedConsoleErrors: [[], { option: true }],
  context: async ({ context, allowedConsoleErrors }, provide) => {
    const problems: string[] = [];
    context.on('weberror', (error) => problems.push(`page error: ${error.error().message}`));
    context.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!allowedConsoleErrors.some((allowed) => allowed.test(text))) problems.push(`console error: ${text}`);
    });
    await provide(context);
    expect(problems, 'errors on the page').toEqual([]);
  },
});

export { expect };
