// `npm run lighthouse [-- --runs N]`: the finished web app as Lighthouse sees it, on its mobile
// preset (a mid-range phone, simulated throttling), served by a plain static host on 127.0.0.1
// in the system's Chromium. Prints the four scores and the blocking time of each run and writes
// the HTML reports into test-results/lighthouse/. Fails when accessibility, best practices or SEO
// are under 100; performance depends on the machine and is only reported.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { cachedExport } from '../tools/export_cache.ts';
import { requireChromium } from '../tools/chromium.ts';
import { PROJECT_DIR } from '../tools/project_dir.ts';
import { startStaticServer } from '../tools/static_server.ts';
import { auditScores, CATEGORIES, medianRun, shortfalls, type AuditScores, type LighthouseResult } from './scores.ts';

const REPORTS = join(PROJECT_DIR, 'test-results', 'lighthouse');
// Chromium's own calls home are refused on a closed network, many at a time.
const CHROMIUM_FLAGS = ['--headless=new', '--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

function runCount(argv: string[]): number {
  const at = argv.indexOf('--runs');
  if (at === -1) return 1;
  const count = Number(argv[at + 1]);
  if (!Number.isInteger(count) || count < 1) throw new Error('--runs takes a whole number of runs, 1 or more');
  return count;
}

const format = (value: number | null) => (value === null ? '–' : String(value));

function line(label: string, run: AuditScores): string {
  const scores = CATEGORIES.map((category) => `${category} ${format(run.scores[category])}`).join(', ');
  const tbt = run.totalBlockingTimeMs === null ? '–' : `${Math.round(run.totalBlockingTimeMs)} ms`;
  return `${label}: ${scores}; total blocking time ${tbt}`;
}

async function main(): Promise<void> {
  const runs = runCount(process.argv.slice(2));
  const site = await cachedExport({ platform: 'web' }, { log: (text) => console.log(`lighthouse: ${text}`) });
  const server = await startStaticServer(site, { unknownPaths: 'not-found' });
  // Running as root (CI) Chromium needs its sandbox off; no one else's run turns it off.
  const rootOnly = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await chromeLauncher.launch({ chromePath: requireChromium(), chromeFlags: [...CHROMIUM_FLAGS, ...rootOnly] });
  const results: AuditScores[] = [];
  try {
    mkdirSync(REPORTS, { recursive: true });
    for (let i = 1; i <= runs; i++) {
      const outcome = await lighthouse(server.url, { port: chrome.port, output: 'html', logLevel: 'error' });
      if (!outcome) throw new Error('Lighthouse returned no result');
      const run = auditScores(outcome.lhr as LighthouseResult);
      results.push(run);
      const report = join(REPORTS, `report-${i}.html`);
      writeFileSync(report, String(outcome.report));
      console.log(`${line(`run ${i} of ${runs}`, run)} (${relative(PROJECT_DIR, report)})`);
    }
  } finally {
    await chrome.kill();
    await server.close();
  }
  if (runs > 1) console.log(line('median', medianRun(results)));
  const short = shortfalls(results);
  if (short.length > 0) {
    console.error(`lighthouse: under 100: ${short.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(`lighthouse: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
