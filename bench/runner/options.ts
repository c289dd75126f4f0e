// What `npm run bench` was asked for on its command line (and BENCH_QUICK=1).

export interface Options {
  /** One round of each measure, to show that the benchmark works; its figures are not stable. */
  quick: boolean;
  /** Write this run's figures into docs/performance.md. */
  writeDocs: boolean;
}

const KNOWN = ['--quick', '--write-docs'];

/** The options, or an error in one line that says what is wrong. */
export function parseOptions(argv: string[], env: Record<string, string | undefined>): Options {
  const unknown = argv.filter((arg) => !KNOWN.includes(arg));
  if (unknown.length > 0) throw new Error(`unknown option ${unknown.join(' ')} (known: ${KNOWN.join(', ')})`);
  const quick = argv.includes('--quick') || env.BENCH_QUICK === '1';
  const writeDocs = argv.includes('--write-docs');
  if (quick && writeDocs) {
    throw new Error('--write-docs takes the figures of a full run only; run it without --quick (and without BENCH_QUICK=1)');
  }
  return { quick, writeDocs };
}
