// Reference values of the launch animation at sample elapsed times, as published for the design.
export interface LaunchRow {
  elapsedMs: number;
  u: number;
  elastic: number;
  scale: number;
  opacity: number;
  alpha: number;
}

export const LAUNCH_VALUES: LaunchRow[] = [
  { elapsedMs: 0, u: 0, elastic: 0, scale: 0.6, opacity: 0, alpha: 0 },
  { elapsedMs: 47, u: 0.033571, elastic: 0.315255, scale: 0.726102, opacity: 0.002049, alpha: 1 },
  { elapsedMs: 140, u: 0.1, elastic: 1, scale: 1, opacity: 0.016937, alpha: 4 },
  { elapsedMs: 243, u: 0.173571, elastic: 1.274756, scale: 1.109903, opacity: 0.048232, alpha: 12 },
  { elapsedMs: 350, u: 0.25, elastic: 1.125, scale: 1.05, opacity: 0.094078, alpha: 24 },
  { elapsedMs: 523, u: 0.373571, elastic: 0.931311, scale: 0.972524, opacity: 0.190446, alpha: 49 },
  { elapsedMs: 700, u: 0.5, elastic: 1, scale: 1, opacity: 0.316406, alpha: 81 },
  { elapsedMs: 1050, u: 0.75, elastic: 0.996094, scale: 0.998437, opacity: 0.621943, alpha: 159 },
  { elapsedMs: 1363, u: 0.973571, elastic: 1.001073, scale: 1.000429, opacity: 0.957031, alpha: 244 },
  { elapsedMs: 1400, u: 1, elastic: 1, scale: 1, opacity: 1, alpha: 255 },
];
