// Every page that the benchmark measures, built with the app's own toolchain: the app's
// production export and the same export of each page under bench/pages started in its place,
// all from the one export cache.
import { cachedExport } from '../../tools/export_cache.ts';
import type { Platform } from '../../tools/exports.ts';

export interface Variant {
  name: 'app' | 'peer' | 'floor' | 'cycles';
  /** Page module under bench/pages, or none for the app's own entry. */
  page?: string;
  platforms: Platform[];
}

export const VARIANTS: Variant[] = [
  { name: 'app', platforms: ['web', 'android'] },
  { name: 'floor', page: 'floor', platforms: ['web', 'android'] },
  { name: 'peer', page: 'peer', platforms: ['web'] },
  { name: 'cycles', page: 'cycles', platforms: ['web'] },
];

export type Builds = Record<Variant['name'], Partial<Record<Platform, string>>>;

/** The output folder of a build that the run needs. */
export function builtDir(dir: string | undefined): string {
  if (dir === undefined) throw new Error('A build is missing.');
  return dir;
}

/** Exports every variant that the cache does not hold yet (side by side) and returns each one's folders. */
export async function buildAll(log: (line: string) => void): Promise<Builds> {
  const built = await Promise.all(
    VARIANTS.map(async ({ name, page, platforms }) => {
      const dirs = await Promise.all(platforms.map((platform) => cachedExport({ platform, page }, { log })));
      return [name, Object.fromEntries(platforms.map((platform, i) => [platform, dirs[i]]))] as const;
    }),
  );
  return Object.fromEntries(built) as Builds;
}
