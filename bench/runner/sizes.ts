// Bundle sizes of an export: what the web build's first frame needs (the page and the
// scripts it names), every script of the web build, and the Hermes bytecode of the
// Android build.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  rawBytes: number;
  gzipBytes: number;
}

async function filesIn(dir: string, suffix: string): Promise<string[]> {
  const names = await readdir(dir).catch(() => [] as string[]);
  return names.filter((name) => name.endsWith(suffix)).map((name) => join(dir, name));
}

async function measure(files: string[], what: string): Promise<BundleSize> {
  if (files.length === 0) throw new Error(`No ${what} in the export.`);
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const bytes = await readFile(file);
    rawBytes += bytes.length;
    gzipBytes += gzipSync(bytes, { level: 9 }).length;
  }
  return { rawBytes, gzipBytes };
}

/**
 * What must arrive before the launch screen's first frame: the page and the scripts that it
 * names. Scripts that the app asks for later (the home screen's kit) are not among them.
 */
export async function startupSize(exportDir: string): Promise<BundleSize> {
  const page = join(exportDir, 'index.html');
  const html = await readFile(page, 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\ssrc="\/([^"]+)"/gi)].map((m) => join(exportDir, m[1]));
  return measure([page, ...scripts], 'page');
}

/** Every script of the web build. */
export async function webBundleSize(exportDir: string): Promise<BundleSize> {
  return measure(await filesIn(join(exportDir, '_expo', 'static', 'js', 'web'), '.js'), 'web bundle');
}

export async function hermesBundleSize(exportDir: string): Promise<BundleSize> {
  return measure(await filesIn(join(exportDir, '_expo', 'static', 'js', 'android'), '.hbc'), 'Hermes bundle');
}
