import { useEffect, useRef, type CSSProperties } from 'react';
import {
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type ActiveElement,
  type ScriptableContext,
} from 'chart.js';
import { cssColor, type Color } from '../textStyles';
import { du } from '../units';
import { useLanguageTag } from '../../l10n';
import './chart.css';

Chart.register(LineController, LineElement, PointElement, LinearScale, Filler, Tooltip);

export interface ChartPoint {
  x: number;
  y: number;
  /** The point's value as text; the chart's accessible name lists them. */
  label: string;
  /** The tooltip's content when the point is touched. */
  tooltip: string;
}

export interface LineChartSeries {
  points: ChartPoint[];
  lineWidth: number;
  pointSize: number;
  color: Color;
  /** Fill under the line, from the top colour to the bottom colour. */
  fillGradient: [Color, Color];
}

export interface ChartAxisLabel {
  text: string;
  style: CSSProperties;
  /** Where the label sits along its axis, 0 to 1 of the axis range. */
  position: number;
}

export interface LineChartProps {
  /** Design units. */
  width: number;
  height: number;
  series: LineChartSeries[];
  xRange: [number, number];
  yRange: [number, number];
  xLabels: ChartAxisLabel[];
  yLabels: ChartAxisLabel[];
  color: Color;
  /** Tooltip box in design units. */
  tooltipSize?: [number, number];
}

const TOOLTIP_CLASS = 'line-chart-tooltip';

function fontOf(style: CSSProperties): { size: number; weight?: number } {
  // Chart labels take their size in pixels; a design-unit size is measured from the page.
  const size = typeof style.fontSize === 'number' ? style.fontSize : 10;
  const weight = typeof style.fontWeight === 'number' ? style.fontWeight : undefined;
  return { size, weight };
}

/** Finds the label whose position maps to the tick value (within half a step). */
function labelAt(labels: ChartAxisLabel[], range: [number, number], value: number): string {
  const span = range[1] - range[0];
  if (span <= 0) return '';
  for (const l of labels) {
    const at = range[0] + l.position * span;
    if (Math.abs(at - value) < 1e-6 * Math.max(1, Math.abs(span))) return l.text;
  }
  return '';
}

function labelColor(labels: ChartAxisLabel[]): string {
  const c = labels[0]?.style.color;
  return typeof c === 'string' ? c : '#000';
}

/**
 * A line chart with point markers, a gradient fill under each line, labels on both axes, and a
 * tooltip box over a touched point.
 */
export function LineChart({
  width,
  height,
  series,
  xRange,
  yRange,
  xLabels,
  yLabels,
  color,
  tooltipSize = [60, 40],
}: LineChartProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const tooltipRef = useRef<HTMLDivElement | null>(null);
  const locale = useLanguageTag();

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const xFont = fontOf(xLabels[0]?.style ?? {});
    const yFont = fontOf(yLabels[0]?.style ?? {});
    const xTicks = xLabels.map((l) => xRange[0] + l.position * (xRange[1] - xRange[0]));
    const yTicks = yLabels.map((l) => yRange[0] + l.position * (yRange[1] - yRange[0]));
    const tooltipTexts = series.map((s) => s.points.map((p) => p.tooltip));

    // A touched point keeps its tooltip until another point is touched: taps on a phone give
    // no hover, and the mouse events that follow a tap must not hide it again.
    const showTooltip = (chart: Chart, elements: ActiveElement[]) => {
      const box = tooltipRef.current;
      const hit = elements[0];
      if (!box || !hit) return;
      const text = tooltipTexts[hit.datasetIndex]?.[hit.index] ?? '';
      box.textContent = text;
      // Until a point is touched the box is empty: nothing to read.
      if (text) box.removeAttribute('aria-hidden');
      else box.setAttribute('aria-hidden', 'true');
      box.style.opacity = '1';
      box.style.left = `${chart.canvas.offsetLeft + hit.element.x}px`;
      box.style.top = `${chart.canvas.offsetTop + hit.element.y}px`;
    };

    const config: ChartConfiguration<'line', { x: number; y: number }[]> = {
      type: 'line',
      data: {
        datasets: series.map((s) => ({
          data: s.points.map((p) => ({ x: p.x, y: p.y })),
          borderColor: cssColor(s.color),
          borderWidth: s.lineWidth,
          pointRadius: s.pointSize / 2,
          pointHoverRadius: s.pointSize / 2 + 1,
          pointBackgroundColor: cssColor(s.color),
          pointBorderColor: cssColor(s.color),
          tension: 0,
          fill: 'origin',
          backgroundColor: (ctx: ScriptableContext<'line'>) => {
            const area = ctx.chart.chartArea;
            if (!area) return cssColor(s.fillGradient[1]);
            const g = ctx.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
            g.addColorStop(0, cssColor(s.fillGradient[0]));
            g.addColorStop(1, cssColor(s.fillGradient[1]));
            return g;
          },
        })),
      },
      options: {
        // Numbers the chart formats itself follow the app's language, not the device's.
        locale,
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        layout: { padding: 0 },
        events: ['click', 'touchstart', 'touchmove', 'mousemove'],
        interaction: { mode: 'nearest', intersect: false, axis: 'x' },
        onHover: (_event, elements, chart) => showTooltip(chart, elements),
        onClick: (_event, elements, chart) => showTooltip(chart, elements),
        plugins: {
          legend: { display: false },
          tooltip: { enabled: false },
        },
        scales: {
          x: {
            type: 'linear',
            min: xRange[0],
            max: xRange[1],
            grid: { display: false },
            border: { color: cssColor(color) },
            afterBuildTicks: (axis) => {
              axis.ticks = xTicks.map((value) => ({ value }));
            },
            ticks: {
              autoSkip: false,
              maxRotation: 0,
              color: labelColor(xLabels),
              font: xFont,
              callback: (value) => labelAt(xLabels, xRange, Number(value)),
            },
          },
          y: {
            type: 'linear',
            min: yRange[0],
            max: yRange[1],
            grid: { color: 'rgba(0,0,0,0.05)' },
            border: { color: cssColor(color) },
            afterBuildTicks: (axis) => {
              axis.ticks = yTicks.map((value) => ({ value }));
            },
            ticks: {
              color: labelColor(yLabels),
              font: yFont,
              callback: (value) => labelAt(yLabels, yRange, Number(value)),
            },
          },
        },
      },
    };
    let chart: Chart<'line', { x: number; y: number }[]> | null = null;
    try {
      chart = new Chart(canvas, config);
    } catch (e) {
      // No canvas context (a test DOM): the chart stays blank.
      console.log('line chart unavailable', e);
    }
    return () => chart?.destroy();
  }, [series, xRange, yRange, xLabels, yLabels, color, locale]);

  return (
    <div
      className="line-chart"
      data-testid="line-chart"
      style={{ width: du(width), height: du(height) }}
    >
      <canvas
        ref={canvasRef}
        role="img"
        aria-label={series.map((s) => s.points.map((p) => p.label).join(', ')).join('; ')}
      />
      <div
        ref={tooltipRef}
        className={TOOLTIP_CLASS}
        role="tooltip"
        aria-hidden
        style={{ width: du(tooltipSize[0]), height: du(tooltipSize[1]), opacity: 0 }}
      />
    </div>
  );
}
