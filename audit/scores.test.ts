import { auditScores, median, medianRun, shortfalls, type AuditScores, type LighthouseResult } from './scores.ts';

function result(scores: Record<string, number | null>, tbt?: number): LighthouseResult {
  return {
    categories: Object.fromEntries(Object.entries(scores).map(([id, score]) => [id, { title: id, score }])),
    audits: tbt === undefined ? {} : { 'total-blocking-time': { numericValue: tbt } },
  };
}

const run = (performance: number | null, accessibility: number | null, bestPractices: number | null, seo: number | null, tbt: number | null = 0): AuditScores => ({
  scores: { performance, accessibility, 'best-practices': bestPractices, seo },
  totalBlockingTimeMs: tbt,
});

describe("Lighthouse's report, as the audit reads it", () => {
  it('turns scores into whole percentages and takes the blocking time', () => {
    expect(auditScores(result({ performance: 0.934, accessibility: 1, 'best-practices': 0.995, seo: 0.91 }, 187.4))).toEqual(
      run(93, 100, 100, 91, 187.4),
    );
  });

  it('leaves what Lighthouse could not score as unscored, not as 0', () => {
    expect(auditScores(result({ performance: null, accessibility: 1 }))).toEqual(run(null, 100, null, null, null));
  });

  it.each([
    { name: 'all 100 in every run', runs: [run(93, 100, 100, 100), run(71, 100, 100, 100)], short: [] },
    { name: 'performance under 100 is no shortfall', runs: [run(50, 100, 100, 100)], short: [] },
    { name: 'one run short is enough', runs: [run(100, 100, 100, 100), run(100, 97, 100, 91)], short: ['accessibility 97', 'seo 91'] },
    { name: 'an unscored category is short', runs: [run(100, 100, null, 100)], short: ['best-practices not scored'] },
  ])('shortfalls: $name', ({ runs, short }) => {
    expect(shortfalls(runs)).toEqual(short);
  });

  it.each([
    { values: [], median: null },
    { values: [null, null], median: null },
    { values: [97], median: 97 },
    { values: [100, 93, 98], median: 98 },
    { values: [100, 93, 98, 95], median: 95 },
    { values: [100, null, 93], median: 93 },
  ])('median of $values is $median', ({ values, median: expected }) => {
    expect(median(values)).toBe(expected);
  });

  it('takes the median of each figure on its own', () => {
    expect(medianRun([run(93, 100, 100, 100, 310), run(100, 100, 100, 100, 70), run(97, 100, 100, 100, 120)])).toEqual(
      run(97, 100, 100, 100, 120),
    );
  });
});
