// The Chromium lookup, in TypeScript and in the shell scripts' copy, against the same cases.
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { findChromium } from './chromium.ts';

const SHELL_LOOKUP = resolve(__dirname, '..', 'scripts', 'chromium.sh');

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'lunvaris-chromium-'));
  const file = (path: string, mode: number) => {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), '');
    chmodSync(join(root, path), mode);
  };
  mkdirSync(join(root, 'empty'));
  file('browser-only/chromium-browser', 0o755);
  file('both/chromium', 0o755);
  file('both/chromium-browser', 0o755);
  file('not-executable/chromium', 0o644);
  file('elsewhere/chrome', 0o755);
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

function shellLookup(env: NodeJS.ProcessEnv): string | null {
  try {
    const found = execFileSync('/bin/bash', ['-c', `source '${SHELL_LOOKUP}' && find_chromium`], { env, encoding: 'utf8' });
    return found.trim();
  } catch {
    return null;
  }
}

describe('findChromium', () => {
  const cases: { name: string; chromePath?: string; path: string[]; found: string | null }[] = [
    { name: 'CHROME_PATH wins over PATH', chromePath: 'elsewhere/chrome', path: ['both'], found: 'elsewhere/chrome' },
    { name: 'a CHROME_PATH that cannot run is not passed over', chromePath: 'not-executable/chromium', path: ['both'], found: null },
    { name: 'the first folder on PATH wins, whichever name it holds', path: ['empty', '', 'browser-only', 'both'], found: 'browser-only/chromium-browser' },
    { name: '`chromium` before `chromium-browser` in one folder', path: ['both'], found: 'both/chromium' },
    { name: 'a file that cannot run is skipped', path: ['not-executable', 'both'], found: 'both/chromium' },
    { name: 'none anywhere', path: ['empty', 'elsewhere'], found: null },
  ];

  it.each(cases)('$name, in both lookups', ({ chromePath, path, found }) => {
    const env = {
      ...process.env,
      PATH: path.map((dir) => (dir ? join(root, dir) : '')).join(':'),
      CHROME_PATH: chromePath && join(root, chromePath),
    };
    const expected = found === null ? null : join(root, found);
    expect(findChromium(env)).toBe(expected);
    expect(shellLookup(env)).toBe(expected);
  });
});
