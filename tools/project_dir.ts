// The project that these tools serve: the package folder that npm runs its scripts in
// (`npm run`, `npx`), else the folder they were started from. The tools run from their
// sources, so nothing else needs finding; a wrong folder is named at once.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const PROJECT_NAME = 'lunvaris';

function packageName(manifest: string): unknown {
  try {
    return (JSON.parse(readFileSync(manifest, 'utf8')) as { name?: unknown }).name;
  } catch {
    return undefined;
  }
}

/** The project folder for the given environment, or an error that says where to run from. */
export function projectDirFor(env: Readonly<Record<string, string | undefined>>, cwd: string): string {
  const dir = env.npm_package_json ? dirname(resolve(env.npm_package_json)) : resolve(cwd);
  if (packageName(join(dir, 'package.json')) !== PROJECT_NAME) {
    throw new Error(`${dir} is not the ${PROJECT_NAME} project: run this from the project's folder (npm run …).`);
  }
  return dir;
}

export const PROJECT_DIR = projectDirFor(process.env, process.cwd());
