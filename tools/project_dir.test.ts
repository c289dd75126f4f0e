import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { projectDirFor } from './project_dir.ts';

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'lunvaris-project-'));
  for (const [dir, manifest] of [
    ['app', '{"name":"lunvaris"}'],
    ['other', '{"name":"something-else"}'],
    ['broken', '{'],
  ]) {
    mkdirSync(join(root, dir));
    writeFileSync(join(root, dir, 'package.json'), manifest);
  }
  mkdirSync(join(root, 'app', 'docs'));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('projectDirFor', () => {
  it.each([
    { name: "npm's package folder wins over the working folder", npm: 'app/package.json', cwd: 'other', found: 'app' },
    { name: 'else the working folder', cwd: 'app', found: 'app' },
    { name: 'never a folder above or below the working one', cwd: 'app/docs', found: null },
    { name: 'not another package', cwd: 'other', found: null },
    { name: 'not an unreadable package.json', cwd: 'broken', found: null },
  ])('$name', ({ npm, cwd, found }) => {
    const env = npm ? { npm_package_json: join(root, npm) } : {};
    const find = () => projectDirFor(env, join(root, cwd));
    if (found === null) expect(find).toThrow(/is not the lunvaris project: run this from the project's folder/);
    else expect(find()).toBe(join(root, found));
  });
});
