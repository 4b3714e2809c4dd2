// The bar charts of the day-wise availability. Chart.js loads with this module only.
import { useMemo } from 'react';
import { BarElement, CategoryScale, Chart, LinearScale, Tooltip, type ChartData, type ChartOptions, type Plugin } from 'chart.js';
import { Bar } from 'react-chartjs-2';
import { categoriesOf, type Series } from './availabilitySeries';

// Chart.js knows only the elements, scales and plugins registered with it; without the two scales,
// creating a chart throws. This must run before the first chart is mounted, hence at module level.
Chart.register(BarElement, CategoryScale, LinearScale, Tooltip);

/**
 * Indexed first by dataset, then by category, in step with the chart's data; undefined where a
 * series has no bar for that day.
 */
type Labels = Array<Array<string | undefined>>;

/** Draws each bar's label inside the bar where it fits (turned upright), above it otherwise. */
const barLabels: Plugin<'bar', { labels: Labels }> = {
  id: 'barLabels',
  // Runs after the bars are painted, so the text lies on top of them. The opts argument is what
  // the chart's options hold under this plugin's id.
  afterDatasetsDraw(chart, _args, opts) {
    const { ctx } = chart;
    ctx.save();
    ctx.font = '11px sans-serif';
    ctx.fillStyle = '#ffffff';
    chart.data.datasets.forEach((_ds, di) => {
      const meta = chart.getDatasetMeta(di);
      meta.data.forEach((el, i) => {
        const text = opts.labels?.[di]?.[i];
        if (!text) return;
        // Passing true asks for the values at the end of the animation, so labels stand in their
        // final place while the bars still grow.
        const { x, y, base } = el.getProps(['x', 'y', 'base'], true) as { x: number; y: number; base: number };
        const height = Math.abs(base - y);
        const width = ctx.measureText(text).width;
        // Upright text needs its width as bar height, plus 3 pixels at either end: a text 90 wide
        // needs a bar at least 96 high. A blocked day with 0 available has no height, so its label
        // goes above.
        if (height >= width + 6) {
          ctx.save();
          // The origin moves to the bar's centre before the quarter turn, so drawing at 0, 0
          // centres the text.
          ctx.translate(x, (y + base) / 2);
          ctx.rotate(-Math.PI / 2);
          ctx.textAlign = 'center';
          ctx.textBaseline = 'middle';
          ctx.fillText(text, 0, 0);
          ctx.restore();
        } else {
          ctx.save();
          ctx.fillStyle = '#000000';
          ctx.textAlign = 'center';
          ctx.textBaseline = 'bottom';
          ctx.fillText(text, x, Math.min(y, base) - 2);
          ctx.restore();
        }
      });
    });
    ctx.restore();
  },
};

export function DayWiseChart({ series, stacked, label }: { series: Series[]; stacked: boolean; label: string }) {
  const { data, options, labels } = useMemo(() => {
    const categories = categoriesOf(series);
    // A series may lack a day that another has. With AC only on 05 Mar at 50 and Dorm only on 06
    // Mar at 25, the data become [50, null] and [null, 25], and null draws no bar.
    const at = (s: Series, c: string) => s.bars.find((b) => b.category === c);
    const data: ChartData<'bar', Array<number | null>, string> = {
      labels: categories,
      datasets: series.map((s) => ({
        label: s.id,
        data: categories.map((c) => at(s, c)?.value ?? null),
        backgroundColor: categories.map((c) => at(s, c)?.color ?? 'transparent'),
        stack: stacked ? 'day' : s.id,
      })),
    };
    const labels: Labels = series.map((s) => categories.map((c) => at(s, c)?.label));
    const options: ChartOptions<'bar'> = {
      responsive: true,
      maintainAspectRatio: false,
      scales: { x: { stacked }, y: { stacked, beginAtZero: true } },
      plugins: { legend: { display: false } },
    };
    return { data, options, labels };
  }, [series, stacked]);
  return (
    <div className="dwa-chart">
      <Bar role="img" aria-label={label} data={data} options={{ ...options, plugins: { ...options.plugins, barLabels: { labels } } as ChartOptions<'bar'>['plugins'] }} plugins={[barLabels as Plugin<'bar'>]} />
    </div>
  );
}
