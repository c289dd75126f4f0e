// The production exports, made by scripts/export.mjs: the very code path of
// `npm run build:web` / `build:android`, so its settings and the web export's
// finishing step (content policy, service worker) live in one place.
import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';

import { PROJECT_DIR } from './project_dir';

export interface ExportOptions {
  /** The project to export (default: this one); its own scripts/export.mjs does it. */
  projectDir?: string;
  /** The exporter's environment (default: this process's). */
  env?: NodeJS.ProcessEnv;
}

type Platform = 'web' | 'android';

function exportProject(platform: Platform, outDir: string, options: ExportOptions): Promise<void> {
  const projectDir = options.projectDir ?? PROJECT_DIR;
  const script = join(projectDir, 'scripts', 'export.mjs');
  return new Promise((done, fail) => {
    execFile(
      process.execPath,
      [script, platform, resolve(outDir)],
      { cwd: projectDir, env: options.env ?? process.env, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) fail(new Error(`The ${platform} export of ${projectDir} failed:\n${stdout}\n${stderr}`));
        else done();
      },
    );
  });
}

/** The finished web app, as `npm run build:web` makes it, in `outDir`. */
export function exportWeb(outDir: string, options: ExportOptions = {}): Promise<void> {
  return exportProject('web', outDir, options);
}

/** The Android bundle, as `npm run build:android` makes it, in `outDir`. */
export function exportAndroid(outDir: string, options: ExportOptions = {}): Promise<void> {
  return exportProject('android', outDir, options);
}
