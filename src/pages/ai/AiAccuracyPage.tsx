/*
 * Shows the AI's accuracy for one market at a time, as a bar per league and a line chart over the
 * days. The page creates one controller, which starts the first load itself, and redraws when that
 * controller notifies. A click on a tab goes to the controller, which changes the index and
 * requests that market's data. Only the chosen tab's panel holds a view, and it draws whatever
 * answer the controller currently keeps. The view turns the percentage texts into bar widths and
 * chart points, both on a scale of 0 to 1.
 */
import { useEffect, useMemo, useState } from 'react';
import type { ChartAxisLabel, LineChartSeries } from '../../common/chart/LineChart';
import { lazyView } from '../../common/lazyView';
import { accuracyTabs, useLabelSet } from '../../common/labels';
import { ContentOrLoadError } from '../../common/PageStatusView';
import { useNotifier } from '../../common/store';
import { textStyleRegular } from '../../common/textStyles';
import { du } from '../../common/units';
import { useMessages } from '../../l10n';
import {
  AiAccuracyController,
  barFraction,
  parsePercent,
  type AccuracyData,
  type AccuracyDayRow,
  type AccuracyFetcher,
} from './AiAccuracyController';
import { fetchPredictionAccuracy } from '../../endpoints';
import './accuracy.css';

// chart.js is fetched with the first chart; its box keeps the layout meanwhile.
const LineChart = lazyView(
  () => import('../../common/chart/LineChart').then((m) => m.LineChart),
  (p) => <div style={{ width: du(p.width), height: du(p.height) }} />,
);

const CHART_COLOR = 0xffffb1ba;
/**
 * Matches the points, whose percentages are divided by 100: a ratio of "62.5" is drawn at 0.625.
 */
const Y_RANGE: [number, number] = [0, 1];
/**
 * Positions use the same 0 to 1 scale as the points, so the "25%" label sits at 0.25.
 */
const Y_LABELS: ChartAxisLabel[] = [0, 25, 50, 75, 100].map((n) => ({
  text: `${n}%`,
  style: { color: '#000', fontSize: 10 },
  position: n / 100,
}));

/** The day-by-day series: the last day received is drawn first, at x = 0. */
export function accuracyChartData(days: AccuracyDayRow[]): {
  series: LineChartSeries;
  /**
   * Each label's position is i / n, the share of the view's [0, n] range at which point i lies.
   * With 4 days the points are at x = 0 to 3 and the labels at 0, 0.25, 0.5 and 0.75; changing the
   * range alone would pull them apart.
   */
  xLabels: ChartAxisLabel[];
} {
  // Reversing works in place, so it is done on a copy: the array belongs to the controller's data,
  // and turning it round there would flip the order again at the next computation.
  const reversed = [...days].reverse();
  const n = reversed.length;
  return {
    series: {
      points: reversed.map((d, i) => ({
        x: i,
        y: parsePercent(d.ratio) / 100,
        label: `${d.ratio}%`,
        tooltip: d.ratio,
      })),
      lineWidth: 2,
      pointSize: 6,
      color: CHART_COLOR,
      fillGradient: [CHART_COLOR, 0x00ffffff],
    },
    xLabels: reversed.map((d, i) => ({
      text: d.date,
      style: { color: '#000', fontSize: 10 },
      position: n === 0 ? 0 : i / n,
    })),
  };
}

/**
 * Serves both leagues and days: the caller passes the unit already translated, and the count is
 * the number of rows received.
 */
function CountBadge({ count, unit }: { count: number; unit: string }) {
  const m = useMessages();
  return (
    <span className="accuracy-badge" style={textStyleRegular(0xff999999, 12)}>
      {`${m.last} ${count} ${unit}`}
    </span>
  );
}

/** One market's statistics: a bar per league, then the daily line chart. */
export function AiAccuracyView({ data }: { data: AccuracyData | undefined }) {
  const m = useMessages();
  // Before the first answer there is no data, which counts as no leagues: the badge shows 0 and no
  // bars are drawn.
  const leagues = data?.ai_leagues ?? [];
  // Left undefined instead of defaulting to an empty array here, since a new array on each render
  // would defeat the memo below.
  const days = data?.ai_days;
  // Recomputed when the days array is a different object. The controller replaces its data whole
  // with each accepted answer, so a new answer is noticed, while a mere redraw keeps the same
  // series.
  const chart = useMemo(() => accuracyChartData(days ?? []), [days]);
  const dayCount = days?.length ?? 0;
  // Ends at the number of days, not at the last index, to agree with the label positions: with 7
  // days the last point is at 6 of 7. The memo keeps the same tuple while the count is unchanged.
  const xRange = useMemo((): [number, number] => [0, dayCount], [dayCount]);
  return (
    <div className="accuracy-view">
      <CountBadge count={leagues.length} unit={m.games} />
      <div style={{ height: du(15) }} />
      {leagues.map((league, i) => (
        <div key={i} className="accuracy-league-row" data-testid="accuracy-league">
          <span className="accuracy-league-name" style={{ color: '#000', fontSize: du(12) }}>
            {league.league_name}
          </span>
          <div
            className="accuracy-bar"
            role="meter"
            aria-label={league.league_name}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(barFraction(league.ratio) * 100)}
          >
            <div
              className="accuracy-bar-fill"
              style={{ width: `${barFraction(league.ratio) * 100}%` }}
            />
          </div>
          <span className="accuracy-league-ratio" style={textStyleRegular(0xff999999, 12)}>
            {`${league.ratio}%`}
          </span>
        </div>
      ))}
      <div style={{ height: du(30) }} />
      <CountBadge count={days?.length ?? 0} unit={m.days} />
      <div style={{ height: du(30) }} />
      {days !== undefined && days.length > 0 && (
        <div className="accuracy-chart">
          <LineChart
            width={300}
            height={100}
            series={[chart.series]}
            xRange={xRange}
            yRange={Y_RANGE}
            xLabels={chart.xLabels}
            yLabels={Y_LABELS}
            color={CHART_COLOR}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The cast checks nothing at run time. The numbers come from the `accuracyType` of the tabs or the
 * controller's default of 1, so a tab with a new type needs this union widened too.
 */
const fetchPredictionAccuracyOfTab: AccuracyFetcher = (type) =>
  fetchPredictionAccuracy(type as 1 | 3 | 4);

/** How often the AI was right, per league and per day, for the market of the chosen tab. */
export function AiAccuracyPage({
  fetchAccuracy = fetchPredictionAccuracyOfTab,
}: {
  /**
   * Read only when the controller is created; passing another fetcher to a mounted page changes
   * nothing.
   */
  fetchAccuracy?: AccuracyFetcher;
}) {
  // The initialiser form matters: constructing a controller sends a request, so building one on
  // each render would load again and again.
  const [controller] = useState(() => new AiAccuracyController(fetchAccuracy));
  // After disposal the controller drops an answer or failure that is still on its way.
  useEffect(() => () => controller.dispose(), [controller]);
  // The tab index and data are plain fields of the controller, so React learns of their changes
  // through this subscription.
  useNotifier(controller);
  // The controller looks up the request type by index in the same `accuracyTabs` list, so the
  // titles must keep that list's order.
  const titles = useLabelSet(accuracyTabs).map((t) => t.title);
  return (
    <div className="accuracy-page" data-testid="ai-accuracy">
      <div className="accuracy-tabs" role="group">
        {titles.map((title, i) => {
          // The index changes at the click, before the answer arrives, so the button is marked at
          // once.
          const selected = i === controller.tabIndex;
          return (
            <button
              key={i}
              type="button"
              aria-pressed={selected}
              className={`accuracy-tab${selected ? ' accuracy-tab-sel' : ''}`}
              onClick={() => controller.selectAccuracyTab(i)}
            >
              {title}
            </button>
          );
        })}
      </div>
      <div style={{ height: du(20) }} />
      {/* A failed load shows "Reload", not zeros or another market's figures. */}
      <ContentOrLoadError controller={controller}>
        <div className="accuracy-views">
          {titles.map((_, i) => (
            <div key={i} hidden={i !== controller.tabIndex}>
              {i === controller.tabIndex && <AiAccuracyView data={controller.accuracy} />}
            </div>
          ))}
        </div>
      </ContentOrLoadError>
    </div>
  );
}
