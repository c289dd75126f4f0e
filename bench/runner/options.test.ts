// The command line of `npm run bench`.
import { parseOptions } from './options.ts';

describe('parseOptions', () => {
  // The row with `0` pins down that BENCH_QUICK counts only when it is exactly `1`; being set is
  // not enough.
  it.each([
    { argv: [], env: {}, options: { quick: false, writeDocs: false } },
    { argv: ['--quick'], env: {}, options: { quick: true, writeDocs: false } },
    { argv: [], env: { BENCH_QUICK: '1' }, options: { quick: true, writeDocs: false } },
    { argv: [], env: { BENCH_QUICK: '0' }, options: { quick: false, writeDocs: false } },
    { argv: ['--write-docs'], env: {}, options: { quick: false, writeDocs: true } },
  ])('$argv with $env', ({ argv, env, options }) => {
    expect(parseOptions(argv, env)).toEqual(options);
  });

  // Quick mode can come from the flag or the environment, and either must clash with
  // `--write-docs`.
  it.each([
    { argv: ['--quick', '--write-docs'], env: {} },
    { argv: ['--write-docs'], env: { BENCH_QUICK: '1' } },
  ])('refuses quick figures for the docs: $argv with $env', ({ argv, env }) => {
    expect(() => parseOptions(argv, env)).toThrow(/--write-docs takes the figures of a full run only/);
  });

  it('refuses an option it does not know, rather than run without it', () => {
    // One letter short of a real option: if ignored, a full run would finish without writing the
    // docs.
    expect(() => parseOptions(['--write-doc'], {})).toThrow('unknown option --write-doc (known: --quick, --write-docs)');
  });
});
