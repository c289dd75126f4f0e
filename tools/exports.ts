// The production exports, made by scripts/export.mjs: the very code path of
// `npm run build:web` / `build:android`, so its settings and the web export's
// finishing step (content policy, service worker) live in one place.
import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';

import { PROJECT_DIR } from './project_dir.ts';

export type Platform = 'web' | 'android';

export interface ExportOptions {
  /** The project to export (default: this one); its own scripts/export.mjs does it. */
  projectDir?: string;
  /** The exporter's environment (default: this process's). */
  env?: NodeJS.ProcessEnv;
}

/** The finished export for `platform` (the web app, or the Android bundle) in `outDir`. */
export function exportProject(platform: Platform, outDir: string, options: ExportOptions = {}): Promise<void> {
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
