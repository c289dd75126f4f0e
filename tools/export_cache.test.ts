// The export cache on a small project of its own, with a stand-in for the bundler.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { cachedExport, exportInputs, exportKey, type ExportRequest } from './export_cache.ts';
import type { exportProject } from './exports.ts';

let project: string;

function write(file: string, contents: string): void {
  mkdirSync(dirname(join(project, file)), { recursive: true });
  writeFileSync(join(project, file), contents);
}

beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'lunvaris-cache-'));
  write('package.json', '{"name":"lunvaris"}');
  write('package-lock.json', '{}');
  write('app.json', '{}');
  write('index.ts', "import './src/main';");
  write('src/main.tsx', 'export const a = 1;');
  write('src/main.test.tsx', 'test');
  write('assets/logo.png', 'png');
  write('bench/pages/floor.tsx', 'export default 1;');
  write('e2e/home.test.ts', 'test');
  write('README.md', '# readme');
  write('.gitignore', 'node_modules/\n.export-cache/\ndist/\n');
  write('dist/index.html', 'old build');
  mkdirSync(join(project, 'node_modules'));
  execFileSync('git', ['init', '-q'], { cwd: project });
  // One file is committed, the rest is new: both count.
  execFileSync('git', ['add', 'package.json'], { cwd: project });
});

afterEach(() => rmSync(project, { recursive: true, force: true }));

const keyOf = async (request: ExportRequest = { platform: 'web' }) => exportKey(project, await exportInputs(project), request);

describe('what goes into an export', () => {
  it('is the sources, assets, configs and lock file, whether committed or not; not tests, docs, outputs', async () => {
    expect(await exportInputs(project)).toEqual([
      'app.json',
      'assets/logo.png',
      'bench/pages/floor.tsx',
      'index.ts',
      'package-lock.json',
      'package.json',
      'src/main.tsx',
    ]);
  });

  it.each([
    { file: 'src/main.tsx', changes: true },
    { file: 'assets/logo.png', changes: true },
    { file: 'package-lock.json', changes: true },
    { file: 'app.json', changes: true },
    { file: 'bench/pages/floor.tsx', changes: true },
    { file: 'src/main.test.tsx', changes: false },
    { file: 'e2e/home.test.ts', changes: false },
    { file: 'README.md', changes: false },
  ])('a change to $file gives a new key: $changes', async ({ file, changes }) => {
    const before = await keyOf();
    write(file, `${readFileSync(join(project, file), 'utf8')} changed`);
    expect((await keyOf()) !== before).toBe(changes);
  });

  it('keys each platform and page apart, named for what it is', async () => {
    const keys = await Promise.all([keyOf(), keyOf({ platform: 'android' }), keyOf({ platform: 'web', page: 'floor' })]);
    expect(keys.map((key) => key.replace(/-[0-9a-f]{16}$/, ''))).toEqual(['app-web', 'app-android', 'floor-web']);
    expect(new Set(keys.map((key) => key.slice(-16))).size).toBe(3);
  });
});

describe('cachedExport', () => {
  /** Writes the entry it was given, after a pause, so that runs can overlap. */
  function fakeExporter(calls: string[]): typeof exportProject {
    return async (platform, outDir, options) => {
      calls.push(platform);
      await new Promise((resolve) => setTimeout(resolve, 20));
      mkdirSync(outDir, { recursive: true });
      writeFileSync(join(outDir, 'entry.txt'), readFileSync(join(options?.projectDir ?? '', 'index.ts'), 'utf8'));
    };
  }
  const cacheEntries = () => readdirSync(join(project, '.export-cache')).sort();

  it('exports once and then reuses, saying which', async () => {
    const calls: string[] = [];
    const lines: string[] = [];
    const options = { projectDir: project, exporter: fakeExporter(calls), log: (line: string) => lines.push(line) };
    const first = await cachedExport({ platform: 'web' }, options);
    const second = await cachedExport({ platform: 'web' }, options);
    expect(second).toBe(first);
    expect(calls).toEqual(['web']);
    expect(lines).toEqual([expect.stringMatching(/: built in /), expect.stringMatching(/: reused$/)]);
    expect(readFileSync(join(first, 'entry.txt'), 'utf8')).toBe("import './src/main';");
  });

  it('starts a bench page in place of the app', async () => {
    const dir = await cachedExport({ platform: 'web', page: 'floor' }, { projectDir: project, exporter: fakeExporter([]), log: () => {} });
    expect(readFileSync(join(dir, 'entry.txt'), 'utf8')).toContain("import Page from './bench/pages/floor';");
  });

  it('is whole and in one place when two runs start at once', async () => {
    const options = { projectDir: project, exporter: fakeExporter([]), log: () => {} };
    const [a, b] = await Promise.all([cachedExport({ platform: 'web' }, options), cachedExport({ platform: 'web' }, options)]);
    expect(a).toBe(b);
    expect(readdirSync(a)).toEqual(['entry.txt']);
    expect(cacheEntries()).toEqual([a.slice(a.lastIndexOf('/') + 1)]);
  });

  it('keeps nothing of a failed export, and tries again next time', async () => {
    const failing: typeof exportProject = async (_platform, outDir) => {
      mkdirSync(outDir, { recursive: true });
      writeFileSync(join(outDir, 'half.txt'), '');
      throw new Error('bundling failed');
    };
    await expect(cachedExport({ platform: 'web' }, { projectDir: project, exporter: failing, log: () => {} })).rejects.toThrow('bundling failed');
    expect(cacheEntries()).toEqual([]);
    const calls: string[] = [];
    await cachedExport({ platform: 'web' }, { projectDir: project, exporter: fakeExporter(calls), log: () => {} });
    expect(calls).toEqual(['web']);
  });

  it("replaces an older tree's export once no run can still be using it", async () => {
    const options = { projectDir: project, exporter: fakeExporter([]), log: () => {} };
    const old = await cachedExport({ platform: 'web' }, options);
    const android = await cachedExport({ platform: 'android' }, options);
    write('src/main.tsx', 'export const a = 2;');
    const recent = await cachedExport({ platform: 'web' }, options);
    // Just used: kept for the run that may still serve it.
    expect(existsSync(old)).toBe(true);
    const twoHoursAgo = new Date(Date.now() - 2 * 60 * 60 * 1000);
    utimesSync(old, twoHoursAgo, twoHoursAgo);
    utimesSync(android, twoHoursAgo, twoHoursAgo);
    write('src/main.tsx', 'export const a = 3;');
    const latest = await cachedExport({ platform: 'web' }, options);
    expect(existsSync(old)).toBe(false);
    expect(existsSync(recent)).toBe(true);
    expect(existsSync(latest)).toBe(true);
    // Another platform's export is not this one's to replace.
    expect(existsSync(android)).toBe(true);
  });
});
