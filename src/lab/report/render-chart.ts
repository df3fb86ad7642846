import * as echarts from 'echarts';

export type ChartOption = echarts.EChartsCoreOption;

/**
 * Draws a chart to an SVG string with the charting library's server-side renderer, so the report
 * holds finished pictures and needs no script to show them.
 */
export function renderChart(option: ChartOption, width: number, height: number): string {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height });
  try {
    chart.setOption({ animation: false, ...option });
    return chart.renderToSVGString();
  } finally {
    chart.dispose();
  }
}
