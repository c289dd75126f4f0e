// The launch curves as an SVG chart: scale and opacity over the run from the
// app's own curve functions, the values read back from rendered frames drawn
// over them, the value table's rows, and the pause and switch on the time axis.

export interface CurvePoint {
  elapsedMs: number;
  scale: number;
  opacity: number;
}

export interface CurvesChart {
  /** The app's curves, sampled densely over the run. */
  model: readonly CurvePoint[];
  /** Read back from every rendered frame of a run. */
  rendered: readonly CurvePoint[];
  /** The published value table. */
  rows: readonly CurvePoint[];
  runMs: number;
  /** The frame that completes the run; the pause starts with it. */
  completedMs: number;
  pauseMs: number;
  /** The first frame that shows the home screen. */
  homeMs: number;
  /** The logo's box at scale 1, for the size axis. */
  logoBoxPx: number;
}

const WIDTH = 980;
const HEIGHT = 566;
const PLOT = { left: 78, right: 890, top: 128, bottom: 478 };
const VALUE_MAX = 1.2;
const SCALE_COLOUR = '#1b7a47';
const OPACITY_COLOUR = '#d9730d';
const INK = '#1f2a24';
const MUTED = '#6b7670';

const n = (value: number) => (Math.round(value * 10) / 10).toString();

export function curvesSvg(chart: CurvesChart): string {
  const timeMaxMs = Math.ceil((chart.homeMs + 40) / 200) * 200;
  const x = (ms: number) => PLOT.left + ((PLOT.right - PLOT.left) * ms) / timeMaxMs;
  const y = (value: number) => PLOT.bottom - ((PLOT.bottom - PLOT.top) * value) / VALUE_MAX;
  const pauseEndMs = chart.completedMs + chart.pauseMs;
  const peak = chart.rows.reduce((best, row) => (row.scale > best.scale ? row : best));
  const half = chart.rows.find((row) => row.elapsedMs === chart.runMs / 2);

  const line = (values: (point: CurvePoint) => number, colour: string) =>
    `<polyline fill="none" stroke="${colour}" stroke-width="3" stroke-opacity="0.45" stroke-linejoin="round" points="${chart.model
      .map((point) => `${n(x(point.elapsedMs))},${n(y(values(point)))}`)
      .join(' ')}"/>`;
  const dots = (values: (point: CurvePoint) => number, colour: string) =>
    chart.rendered
      .map((point) => `<circle cx="${n(x(point.elapsedMs))}" cy="${n(y(values(point)))}" r="2.2" fill="${colour}"/>`)
      .join('');

  const timeTicks: string[] = [];
  for (let ms = 0; ms <= timeMaxMs; ms += 200) {
    timeTicks.push(
      `<line x1="${n(x(ms))}" y1="${PLOT.bottom}" x2="${n(x(ms))}" y2="${PLOT.bottom + 5}" stroke="${INK}"/>` +
        `<text x="${n(x(ms))}" y="${PLOT.bottom + 19}" text-anchor="middle">${ms}</text>`,
    );
  }
  const valueTicks: string[] = [];
  for (let i = 0; i <= 6; i++) {
    const value = i * 0.2;
    valueTicks.push(
      `<line x1="${PLOT.left}" y1="${n(y(value))}" x2="${PLOT.right}" y2="${n(y(value))}" stroke="#e3e8e4"/>` +
        `<text x="${PLOT.left - 8}" y="${n(y(value) + 4)}" text-anchor="end">${value.toFixed(1)}</text>` +
        `<text x="${PLOT.right + 8}" y="${n(y(value) + 4)}">${Math.round(value * chart.logoBoxPx)}</text>`,
    );
  }
  // A row close to the one before gets its label one line higher.
  const rowLabelY = (i: number) =>
    PLOT.top - (i > 0 && x(chart.rows[i].elapsedMs) - x(chart.rows[i - 1].elapsedMs) < 24 ? 17 : 6);
  const rowMarks = chart.rows.map(
    (row, i) =>
      `<line x1="${n(x(row.elapsedMs))}" y1="${PLOT.top}" x2="${n(x(row.elapsedMs))}" y2="${PLOT.bottom}" stroke="#9aa59f" stroke-dasharray="2 3"/>` +
      `<text x="${n(x(row.elapsedMs))}" y="${rowLabelY(i)}" text-anchor="middle" font-size="10" fill="${MUTED}">${row.elapsedMs}</text>` +
      `<rect x="${n(x(row.elapsedMs) - 4.5)}" y="${n(y(row.scale) - 4.5)}" width="9" height="9" transform="rotate(45 ${n(x(row.elapsedMs))} ${n(y(row.scale))})" fill="none" stroke="${INK}" stroke-width="1.4"/>` +
      `<rect x="${n(x(row.elapsedMs) - 4.5)}" y="${n(y(row.opacity) - 4.5)}" width="9" height="9" transform="rotate(45 ${n(x(row.elapsedMs))} ${n(y(row.opacity))})" fill="none" stroke="${INK}" stroke-width="1.4"/>`,
  );

  const timeline = PLOT.bottom + 56;
  const bracket = (fromMs: number, toMs: number, label: string) =>
    `<path d="M${n(x(fromMs))},${timeline - 5}V${timeline}H${n(x(toMs))}V${timeline - 5}" fill="none" stroke="${INK}"/>` +
    `<text x="${n((x(fromMs) + x(toMs)) / 2)}" y="${timeline + 15}" text-anchor="middle">${label}</text>`;

  const legendItems = [
    `<line x1="0" y1="0" x2="22" y2="0" stroke="${SCALE_COLOUR}" stroke-width="3" stroke-opacity="0.45"/><text x="28" y="4">scale s, the app's curve</text>`,
    `<circle cx="11" cy="0" r="2.2" fill="${SCALE_COLOUR}"/><text x="28" y="4">s read back from each rendered frame</text>`,
    `<rect x="6.5" y="-4.5" width="9" height="9" transform="rotate(45 11 0)" fill="none" stroke="${INK}" stroke-width="1.4"/><text x="28" y="4">value table row</text>`,
    `<line x1="0" y1="0" x2="22" y2="0" stroke="${OPACITY_COLOUR}" stroke-width="3" stroke-opacity="0.45"/><text x="28" y="4">opacity o, the app's curve</text>`,
    `<circle cx="11" cy="0" r="2.2" fill="${OPACITY_COLOUR}"/><text x="28" y="4">o read back from each rendered frame</text>`,
    `<rect x="0" y="-6" width="22" height="12" fill="#eef1ee"/><text x="28" y="4">the ${chart.pauseMs} ms pause</text>`,
  ];
  const legend = legendItems
    .map((item, i) => `<g transform="translate(${PLOT.left + 8 + (i % 3) * 270},${58 + Math.floor(i / 3) * 20})">${item}</g>`)
    .join('');

  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" font-family="Roboto, Helvetica, Arial, sans-serif" font-size="12" fill="${INK}">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#fff"/>`,
    `<text x="${PLOT.left}" y="30" font-size="17" font-weight="bold">Launch animation: the logo's scale s and opacity o</text>`,
    `<text x="${PLOT.left}" y="48" fill="${MUTED}">Lines from the app's curve functions; points read back from every frame the browser rendered, 16 ms apart.</text>`,
    legend,
    `<rect x="${n(x(chart.completedMs))}" y="${PLOT.top}" width="${n(x(pauseEndMs) - x(chart.completedMs))}" height="${PLOT.bottom - PLOT.top}" fill="#eef1ee"/>`,
    `<text x="${n((x(chart.completedMs) + x(pauseEndMs)) / 2)}" y="${n(y(0.5))}" text-anchor="middle" fill="${MUTED}">pause: s = o = 1</text>`,
    ...valueTicks,
    ...rowMarks,
    `<line x1="${n(x(chart.runMs))}" y1="${n(y(1))}" x2="${n(x(chart.homeMs))}" y2="${n(y(1))}" stroke="${MUTED}" stroke-width="1.5" stroke-dasharray="5 4"/>`,
    line((point) => point.opacity, OPACITY_COLOUR),
    line((point) => point.scale, SCALE_COLOUR),
    dots((point) => point.opacity, OPACITY_COLOUR),
    dots((point) => point.scale, SCALE_COLOUR),
    `<line x1="${n(x(chart.homeMs))}" y1="${PLOT.top}" x2="${n(x(chart.homeMs))}" y2="${PLOT.bottom}" stroke="${INK}" stroke-width="1.5"/>`,
    `<text x="${n(x(chart.homeMs) - 6)}" y="${PLOT.top + 14}" text-anchor="end">switch to the home screen, ${chart.homeMs} ms</text>`,
    `<text x="${n(x(peak.elapsedMs) + 10)}" y="${n(y(peak.scale) - 8)}">overshoot: s = ${peak.scale.toFixed(4)} at ${peak.elapsedMs} ms (${n(peak.scale * chart.logoBoxPx)} px)</text>`,
    half
      ? `<text x="${n(x(half.elapsedMs) + 10)}" y="${n(y(half.opacity) + 16)}">late fade: o = ${half.opacity.toFixed(2)} half way through</text>`
      : '',
    `<rect x="${PLOT.left}" y="${PLOT.top}" width="${PLOT.right - PLOT.left}" height="${PLOT.bottom - PLOT.top}" fill="none" stroke="${INK}"/>`,
    ...timeTicks,
    bracket(0, chart.runMs, `animation, ${chart.runMs} ms`),
    bracket(chart.completedMs, pauseEndMs, `pause, ${chart.pauseMs} ms`),
    `<path d="M${n(x(chart.homeMs))},${PLOT.bottom - 1}l-5,-9h10z" fill="${INK}"/>`,
    `<text x="${(PLOT.left + PLOT.right) / 2}" y="${PLOT.bottom + 36}" text-anchor="middle">time since the first frame (ms)</text>`,
    `<text transform="translate(24 ${(PLOT.top + PLOT.bottom) / 2}) rotate(-90)" text-anchor="middle">s (× logo size), o (0 clear to 1 opaque)</text>`,
    `<text transform="translate(${WIDTH - 22} ${(PLOT.top + PLOT.bottom) / 2}) rotate(90)" text-anchor="middle">logo size, ${chart.logoBoxPx} × s (px)</text>`,
    '</svg>',
    '',
  ].join('\n');
}
