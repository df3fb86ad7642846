/*
 * Turns summary rows into the report's two drawings: the curve along the levels and the stacked
 * stars of each band. Both functions build a chart options object and hand it to renderChart with
 * a width and a height, and return the string it gives. Shares arrive as fractions from 0 to 1 and
 * are multiplied by 100 for the percent axes. The exported colours are read again by the report's
 * own legend, so that page and chart agree.
 */
import { LevelGoalType } from '../../domain/models/level-goal-type';
import type { GroupRow, LevelRow } from '../summary/lab-tables';
import { renderChart } from './render-chart';

/**
 * Typed as a Record over the goal types, so a new goal type without a colour here does not
 * compile.
 */
export const GOAL_COLOURS: Readonly<Record<LevelGoalType, string>> = {
  score: '#4e79a7',
  targetFruit: '#59a14f',
  createSpecials: '#f28e2b',
  comboMaster: '#b07aa1',
  clearJelly: '#17becf',
};

/**
 * Indexed by the number of stars, 0 to 3, from a loss in red to three stars in green.
 */
const STAR_COLOURS = ['#d9534f', '#f0ad4e', '#9bc53d', '#2e8b57'];
const INTERVAL_COLOUR = '#9a9a9a';
export const SPIKE_COLOUR = '#d62728';

/** Each level's 95 % interval of its win rate, as a thin vertical bar behind its point. */
function intervalBars(rows: readonly LevelRow[]) {
  // Each data item is [level, low, high]. The encode entry tells the chart that the last two are
  // both y values, so the axis takes the whole interval into account.
  return {
    name: '95 % interval',
    type: 'custom',
    xAxisIndex: 0,
    yAxisIndex: 0,
    itemStyle: { color: INTERVAL_COLOUR },
    encode: { x: 0, y: [1, 2] },
    // Called by the chart for each data item. api.value reads one of the item's three numbers and
    // api.coord turns a point in axis units into pixels, so a level with the interval 0.40 to 0.80
    // becomes a line from the pixel of 40 up to that of 80.
    renderItem: (
      _params: unknown,
      api: {
        value: (dimension: number) => number;
        coord: (point: [number, number]) => [number, number];
      },
    ) => {
      const [x, low] = api.coord([api.value(0), api.value(1)]);
      // The x is dropped because both ends share the level's x.
      const [, high] = api.coord([api.value(0), api.value(2)]);
      return {
        type: 'line',
        shape: { x1: x, y1: low, x2: x, y2: high },
        style: { stroke: INTERVAL_COLOUR, lineWidth: 1 },
      };
    },
    data: rows.map((row) => [row.level, round(row.winLow * 100), round(row.winHigh * 100)]),
  };
}
const WIDTH = 1100;

/**
 * Along the levels: each level's win rate as a point coloured by its goal type (a triangle on a
 * timed level) on its 95 % interval, spikes ringed, with its 25-level moving average, the mean stars the same way, and below them the
 * obstacles and frosting each level starts with.
 */
export function levelCurveChart(rows: readonly LevelRow[]): string {
  // The rows must be in level order, since the first and last set the ends of the axis. An empty
  // list falls back to 1 for both.
  const first = rows[0]?.level ?? 1;
  const last = rows[rows.length - 1]?.level ?? 1;
  // Keeps the order of the enum and drops goals that no row has, so no empty series are made.
  const goals = Object.values(LevelGoalType).filter((goal) =>
    rows.some((row) => row.goalType === goal),
  );
  // Shared by the three grids, so that a level stands at the same x in each of them.
  const axis = { type: 'value', min: first, max: last, minInterval: 1 } as const;
  const symbolSize = rows.length > 300 ? 5 : 7;
  // One series per goal type, as the colour belongs to the series, while the symbol is set point
  // by point. The one index picks both axes, which works because x axis 0 and y axis 0 belong to
  // the win rate grid and both axes numbered 1 to the stars grid.
  const points = (yAxisIndex: number, value: (row: LevelRow) => number) =>
    goals.map((goal) => ({
      name: goal,
      type: 'scatter',
      xAxisIndex: yAxisIndex,
      yAxisIndex,
      symbolSize,
      itemStyle: { opacity: 0.8, color: GOAL_COLOURS[goal] },
      data: rows
        .filter((row) => row.goalType === goal)
        .map((row) => ({
          value: [row.level, round(value(row))],
          symbol: row.timed ? 'triangle' : 'circle',
        })),
    }));
  // The average runs over rows, not level numbers: in a run that skips levels, the 25 neighbours
  // are the nearest rows. Index i leads back to the level because movingAverage returns one mean
  // per row, in the same order.
  const trend = (yAxisIndex: number, value: (row: LevelRow) => number) => ({
    name: 'moving average (25 levels)',
    type: 'line',
    xAxisIndex: yAxisIndex,
    yAxisIndex,
    showSymbol: false,
    lineStyle: { width: 2, color: '#333' },
    itemStyle: { color: '#333' },
    data: movingAverage(rows.map(value), 25).map((mean, i) => [rows[i].level, round(mean)]),
  });
  // The grids lie below one another within the height of 680: 30 to 280, 320 to 490 and 530 to
  // 630. The lowest has two y axes, cells on index 2 and kinds of fruit on index 3, so its series
  // name their axes themselves. The bars narrow as levels are added: 100 rows give floor(900 /
  // 100) - 1 = 8 pixels, and the outer Math.max keeps them at 1 or more on long runs.
  return renderChart(
    {
      // The page's own legend explains every mark, those this chart draws by shape too.
      legend: { show: false },
      grid: [
        { top: 30, height: 250, left: 60, right: 50 },
        { top: 320, height: 170, left: 60, right: 50 },
        { top: 530, height: 100, left: 60, right: 50 },
      ],
      xAxis: [
        { ...axis, gridIndex: 0, axisLabel: { show: false } },
        { ...axis, gridIndex: 1, axisLabel: { show: false } },
        { ...axis, gridIndex: 2, name: 'level', nameLocation: 'middle', nameGap: 28 },
      ],
      yAxis: [
        { type: 'value', gridIndex: 0, min: 0, max: 100, name: 'win rate %' },
        { type: 'value', gridIndex: 1, min: 0, max: 3, interval: 1, name: 'mean stars' },
        { type: 'value', gridIndex: 2, name: 'cells', minInterval: 1 },
        {
          type: 'value',
          gridIndex: 2,
          min: 3,
          max: 6,
          interval: 1,
          name: 'kinds',
          splitLine: { show: false },
        },
      ],
      series: [
        intervalBars(rows),
        ...points(0, (row) => row.winRate * 100),
        trend(0, (row) => row.winRate * 100),
        {
          name: 'spike',
          type: 'scatter',
          xAxisIndex: 0,
          yAxisIndex: 0,
          symbol: 'diamond',
          symbolSize: 13,
          itemStyle: { color: 'rgba(0,0,0,0)', borderColor: SPIKE_COLOUR, borderWidth: 2 },
          data: rows.filter((row) => row.spike).map((row) => [row.level, round(row.winRate * 100)]),
        },
        ...points(1, (row) => row.meanStars),
        trend(1, (row) => row.meanStars),
        ...(
          [
            ['frozen', '#8fb8de', (row: LevelRow) => row.frozen],
            ['crates', '#a0522d', (row: LevelRow) => row.crates],
            ['frosting', '#b5e3ea', (row: LevelRow) => row.frosting],
          ] as const
        ).map(([name, colour, cells]) => ({
          name,
          type: 'bar',
          stack: 'cells',
          xAxisIndex: 2,
          yAxisIndex: 2,
          barWidth: Math.max(1, Math.floor(900 / Math.max(1, rows.length)) - 1),
          itemStyle: { color: colour },
          data: rows.map((row) => [row.level, cells(row)]),
        })),
        {
          name: 'kinds of fruit',
          type: 'line',
          step: 'middle',
          xAxisIndex: 2,
          yAxisIndex: 3,
          showSymbol: false,
          lineStyle: { width: 1.5, color: '#c2185b' },
          itemStyle: { color: '#c2185b' },
          data: rows.map((row) => [row.level, row.fruitKinds]),
        },
      ],
    },
    WIDTH,
    680,
  );
}

/** The mean of each value with its neighbours, `window` values centred on it (fewer at the ends). */
function movingAverage(values: readonly number[], window: number): number[] {
  // A window of 25 gives 12, so a value is averaged with 12 on each side of it.
  const half = Math.floor(window / 2);
  return values.map((_, i) => {
    // At the first value the range is 0 to 13, end excluded. Dividing by those 13 and not by 25
    // keeps the ends of the line from sinking towards zero.
    const from = Math.max(0, i - half);
    const to = Math.min(values.length, i + half + 1);
    let sum = 0;
    for (let j = from; j < to; j++) sum += values[j];
    return sum / (to - from);
  });
}

/** The share of games ending with 0, 1, 2 and 3 stars in each band of levels, stacked to 100 %. */
export function bandStarsChart(bands: readonly GroupRow[]): string {
  // Each star count is a series of its own under the same stack name, which piles the four on one
  // bar per band. The position in starShares is the star count itself. With more than 12 bands the
  // labels are tilted, and interval 0 makes the chart show each one.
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

/**
 * Rounds to two decimals, so 66.6667 becomes 66.67.
 */
function round(value: number): number {
  return Math.round(value * 100) / 100;
}
