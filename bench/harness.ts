// A small benchmark harness: median and p95 of many timed runs, each figure printed beside a
// baseline measured in the same run, because these machines are noisy.
import { writeSync } from 'node:fs';

export interface Figure {
  name: string;
  medianMicros: number;
  p95Micros: number;
  samples: number;
}

export interface MeasureOptions {
  /** Timed samples to take. */
  samples?: number;
  /** Calls per sample, for work too quick to time one call at a time. */
  batch?: number;
  /** Untimed calls first, so the JIT has settled. */
  warmup?: number;
  /** Runs before every sample, untimed (fresh inputs). */
  setup?: () => void;
}

export function measure(name: string, run: () => unknown, options: MeasureOptions = {}): Figure {
  const samples = options.samples ?? 200;
  const batch = options.batch ?? 1;
  const warmup = options.warmup ?? Math.min(1000, samples * batch);
  let sink: unknown;
  for (let i = 0; i < warmup; i++) {
    options.setup?.();
    sink = run();
  }
  const times: number[] = [];
  for (let s = 0; s < samples; s++) {
    options.setup?.();
    const start = performance.now();
    for (let i = 0; i < batch; i++) sink = run();
    times.push(((performance.now() - start) * 1000) / batch);
  }
  keep(sink);
  times.sort((a, b) => a - b);
  return {
    name,
    medianMicros: quantile(times, 0.5),
    p95Micros: quantile(times, 0.95),
    samples,
  };
}

/** A figure from times taken one by one (microseconds), for work timed by the caller. */
export function figureOf(name: string, micros: readonly number[]): Figure {
  const times = [...micros].sort((a, b) => a - b);
  return {
    name,
    medianMicros: quantile(times, 0.5),
    p95Micros: quantile(times, 0.95),
    samples: times.length,
  };
}

/** Prints a figure beside its baseline, with the ratio of the medians and the budget if any. */
export function report(
  title: string,
  figure: Figure,
  baseline: Figure,
  budgetMicros?: number,
): void {
  const ratio = baseline.medianMicros > 0 ? figure.medianMicros / baseline.medianMicros : Infinity;
  const budget =
    budgetMicros === undefined
      ? ''
      : `  budget ${fmt(budgetMicros)} µs: ${figure.medianMicros <= budgetMicros ? 'within' : 'OVER'}`;
  const lines = [
    `${title}`,
    `  ${figure.name}: median ${fmt(figure.medianMicros)} µs, p95 ${fmt(figure.p95Micros)} µs (${figure.samples} samples)`,
    `  baseline ${baseline.name}: median ${fmt(baseline.medianMicros)} µs, p95 ${fmt(baseline.p95Micros)} µs`,
    `  ratio ${ratio.toFixed(1)}x baseline${budget}`,
    '',
  ];
  writeSync(1, lines.join('\n') + '\n');
}

function quantile(sorted: number[], q: number): number {
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[index];
}

function fmt(micros: number): string {
  return micros < 10 ? micros.toFixed(3) : micros.toFixed(1);
}

let blackhole: unknown;
function keep(value: unknown): void {
  blackhole = value;
  if (blackhole === Symbol.for('never')) writeSync(1, '');
}
