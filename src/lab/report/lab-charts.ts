import { LevelGoalType } from '../../domain/models/level-goal-type';
import type { GroupRow, LevelRow } from '../summary/lab-tables';
import { renderChart } from './render-chart';

export const GOAL_COLOURS: Readonly<Record<LevelGoalType, string>> = {
  score: '#4e79a7',
  targetFruit: '#59a14f',
  createSpecials: '#f28e2b',
  comboMaster: '#b07aa1',
  clearJelly: '#17becf',
};

const STAR_COLOURS = ['#d9534f', '#f0ad4e', '#9bc53d', '#2e8b57'];
const WIDTH = 1100;

/**
 * Win rate of each level as a point coloured by its goal type (a triangle on a timed level), mean
 * stars as a line on the right-hand axis, and below them the obstacles and frosting of each level.
 */
export function levelCurveChart(rows: readonly LevelRow[]): string {
  const first = rows[0]?.level ?? 1;
  const last = rows[rows.length - 1]?.level ?? 1;
  const goals = Object.values(LevelGoalType).filter((goal) =>
    rows.some((row) => row.goalType === goal),
  );
  const axis = { type: 'value', min: first, max: last, minInterval: 1 } as const;
  return renderChart(
    {
      color: goals.map((goal) => GOAL_COLOURS[goal]),
      legend: { top: 0, textStyle: { fontSize: 12 } },
      grid: [
        { top: 40, height: 330, left: 60, right: 60 },
        { top: 430, height: 110, left: 60, right: 60 },
      ],
      xAxis: [
        { ...axis, gridIndex: 0, axisLabel: { show: false } },
        { ...axis, gridIndex: 1, name: 'level', nameLocation: 'middle', nameGap: 28 },
      ],
      yAxis: [
        { type: 'value', gridIndex: 0, min: 0, max: 100, name: 'win rate %', axisLabel: { formatter: '{value}' } },
        { type: 'value', gridIndex: 0, min: 0, max: 3, name: 'mean stars', splitLine: { show: false } },
        { type: 'value', gridIndex: 1, name: 'cells', minInterval: 1 },
      ],
      series: [
        ...goals.map((goal) => ({
          name: goal,
          type: 'scatter',
          xAxisIndex: 0,
          yAxisIndex: 0,
          symbolSize: rows.length > 300 ? 5 : 7,
          data: rows
            .filter((row) => row.goalType === goal)
            .map((row) => ({
              value: [row.level, round(row.winRate * 100)],
              symbol: row.timed ? 'triangle' : 'circle',
            })),
        })),
        {
          name: 'mean stars',
          type: 'line',
          xAxisIndex: 0,
          yAxisIndex: 1,
          showSymbol: false,
          lineStyle: { width: 1, color: '#555' },
          itemStyle: { color: '#555' },
          data: rows.map((row) => [row.level, round(row.meanStars)]),
        },
        ...(
          [
            ['frozen', '#8fb8de', (row: LevelRow) => row.frozen],
            ['crates', '#a0522d', (row: LevelRow) => row.crates],
            ['frosting', '#c6e2ff', (row: LevelRow) => row.frosting],
          ] as const
        ).map(([name, colour, cells]) => ({
          name,
          type: 'bar',
          stack: 'cells',
          xAxisIndex: 1,
          yAxisIndex: 2,
          barWidth: Math.max(1, Math.floor(900 / Math.max(1, rows.length)) - 1),
          itemStyle: { color: colour },
          data: rows.map((row) => [row.level, cells(row)]),
        })),
      ],
    },
    WIDTH,
    580,
  );
}

/** The share of games ending with 0, 1, 2 and 3 stars in each band of levels, stacked to 100 %. */
export function bandStarsChart(bands: readonly GroupRow[]): string {
  return renderChart(
    {
      legend: { top: 0 },
      grid: { top: 40, bottom: 60, left: 60, right: 30 },
      xAxis: {
        type: 'category',
        data: bands.map((band) => band.group),
        name: 'levels',
        nameLocation: 'middle',
        nameGap: 40,
        axisLabel: { rotate: bands.length > 12 ? 45 : 0, interval: 0, fontSize: 10 },
      },
      yAxis: { type: 'value', min: 0, max: 100, name: 'games %' },
      series: [0, 1, 2, 3].map((stars) => ({
        name: `${stars} star${stars === 1 ? '' : 's'}`,
        type: 'bar',
        stack: 'stars',
        itemStyle: { color: STAR_COLOURS[stars] },
        data: bands.map((band) => round(band.starShares[stars] * 100)),
      })),
    },
    WIDTH,
    360,
  );
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}
