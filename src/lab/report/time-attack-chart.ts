import { renderChart } from './render-chart';

const BINS = 20;

/** How the runs' scores spread: the count of runs in each of about twenty equal score bins. */
export function timeAttackScoreChart(scores: readonly number[]): string {
  const bins = scoreBins(scores);
  return renderChart(
    {
      grid: { top: 30, bottom: 70, left: 60, right: 30 },
      xAxis: {
        type: 'category',
        data: bins.map((bin) => `${bin.from}–${bin.to}`),
        name: 'score',
        nameLocation: 'middle',
        nameGap: 55,
        axisLabel: { rotate: 45, interval: 0, fontSize: 10 },
      },
      yAxis: { type: 'value', name: 'runs', minInterval: 1 },
      series: [
        {
          name: 'runs',
          type: 'bar',
          barCategoryGap: '8%',
          itemStyle: { color: '#4e79a7' },
          data: bins.map((bin) => bin.runs),
        },
      ],
    },
    720,
    340,
  );
}

/** Equal bins from 0 past the highest score, their width 1, 2 or 5 times a power of 10. */
function scoreBins(scores: readonly number[]): { from: number; to: number; runs: number }[] {
  let top = 1;
  for (const score of scores) top = Math.max(top, score);
  const raw = Math.max(1, top / BINS);
  const power = 10 ** Math.floor(Math.log10(raw));
  const width = [1, 2, 5, 10].map((step) => step * power).find((step) => step >= raw) ?? raw;
  const count = Math.floor(top / width) + 1;
  const bins = Array.from({ length: count }, (_, i) => ({
    from: i * width,
    to: (i + 1) * width,
    runs: 0,
  }));
  for (const score of scores) bins[Math.floor(score / width)].runs++;
  return bins;
}
