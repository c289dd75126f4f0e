// What `npm run lighthouse` reads from Lighthouse's report: the four category scores and the
// blocking time, and which of the categories that do not depend on the machine's speed fall short.

/** The part of a Lighthouse result that the audit reads. */
export interface LighthouseResult {
  categories: Record<string, { title: string; score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number } | undefined>;
}

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
export type Category = (typeof CATEGORIES)[number];

/** Scored by what the page is, not by how fast this machine runs it: each must be 100. */
export const REQUIRED: readonly Category[] = ['accessibility', 'best-practices', 'seo'];

export interface AuditScores {
  /** 0–100 each; null when Lighthouse could not score the category. */
  scores: Record<Category, number | null>;
  totalBlockingTimeMs: number | null;
}

function byCategory<T>(value: (category: Category) => T): Record<Category, T> {
  return {
    performance: value('performance'),
    accessibility: value('accessibility'),
    'best-practices': value('best-practices'),
    seo: value('seo'),
  };
}

export function auditScores(result: LighthouseResult): AuditScores {
  const tbt = result.audits['total-blocking-time']?.numericValue;
  return {
    scores: byCategory((category) => {
      const value = result.categories[category]?.score;
      return typeof value === 'number' ? Math.round(value * 100) : null;
    }),
    totalBlockingTimeMs: typeof tbt === 'number' ? tbt : null,
  };
}

/** The required categories under 100 (or unscored) in any of the runs. */
export function shortfalls(runs: readonly AuditScores[]): string[] {
  const short = new Set<string>();
  for (const run of runs) {
    for (const category of REQUIRED) {
      const value = run.scores[category];
      if (value !== 100) short.add(`${category} ${value ?? 'not scored'}`);
    }
  }
  return [...short];
}

/** The middle of the values that exist (the lower of the two middles for an even count); null for none. */
export function median(values: readonly (number | null)[]): number | null {
  const known = values.filter((value): value is number => value !== null).sort((a, b) => a - b);
  return known.length === 0 ? null : known[Math.floor((known.length - 1) / 2)];
}

/** Each figure's median over the runs. */
export function medianRun(runs: readonly AuditScores[]): AuditScores {
  return {
    scores: byCategory((category) => median(runs.map((run) => run.scores[category]))),
    totalBlockingTimeMs: median(runs.map((run) => run.totalBlockingTimeMs)),
  };
}
