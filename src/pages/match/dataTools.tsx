/*
 * Shows three lists of matches, by ranking gap, goal margin and winning, drawing or losing streak,
 * under their kick-off days. A page creates its controller once; the controller requests the
 * matches at creation, groups them into dayMap and moves its page status from loading to normal or
 * to an error. The status view then draws either a placeholder, whose tap requests again, or the
 * day list, which hands each match to the tool's own row. The rows share one card frame and differ
 * in what they put in its slots. Tapping a card opens that match.
 */
import type { Id } from '../../common/id';
import { useEffect, useState, type ReactNode } from 'react';
import { PageStatusView } from '../../common/PageStatusView';
import { MyStatusEnum, PageStateNotifier } from '../../common/pageState';
import { formatDateTime, formatUnixSeconds } from '../../common/dates';
import { useNotifier } from '../../common/store';
import {
  textStyleBold,
  textStyleHeavy,
  textStyleMedium,
  textStyleSemiBold,
} from '../../common/textStyles';
import { du } from '../../common/units';
import { AppBar, buildImage } from '../../common/views';
import {
  fetchGoalMarginMatches,
  fetchRankGapMatches,
  fetchStreakMatches,
  startLoad,
} from '../../endpoints';
import { currentMessages, useMessages } from '../../l10n';
import type { GoalMarginMatch, RankGapMatch, StreakInfo, StreakMatch } from '../../models';
import { matchStatusLabel } from '../ai/matchStatus';
import { openMatchPage } from '../targets';
import './dataTools.css';

/** What the three tools' rows share. */
export interface DataToolMatch {
  match_id: Id;
  /**
   * Unix time in seconds; it is multiplied by 1000 before it becomes a Date.
   */
  start_at: number;
  match_status: number;
  league_name: string;
  home_name: string;
  home_logo: string;
  away_name: string;
  away_logo: string;
}

/**
 * Independent of the language, because the result is the grouping key as well as the day's
 * heading. The date on a card follows the messages instead.
 */
export const DAY_PATTERN = 'yyyy-MM-dd';

/**
 * The matches under their local kick-off day, the days in the order the server first mentions
 * them and each day's matches in the server's order.
 */
export function groupMatchesByDay<T extends { start_at: number }>(
  list: readonly T[],
): Map<string, T[]> {
  // A Map iterates in insertion order, which is what keeps the server's order of days. Starts on 3
  // May, 2 May and 3 May give two entries, 3 May with two matches and then 2 May with one.
  const days = new Map<string, T[]>();
  for (const match of list) {
    const day = formatDateTime(new Date(match.start_at * 1000), DAY_PATTERN);
    const matches = days.get(day);
    // The array is already in the map, so pushing to it is enough.
    if (matches) matches.push(match);
    else days.set(day, [match]);
  }
  return days;
}

export const groupRankGapMatchesByDay = (list: readonly RankGapMatch[]) => groupMatchesByDay(list);
export const groupGoalMarginMatchesByDay = (list: readonly GoalMarginMatch[]) =>
  groupMatchesByDay(list);
export const groupStreakMatchesByDay = (list: readonly StreakMatch[]) => groupMatchesByDay(list);

/** One tool's list: one request at creation, grouped by day. */
abstract class DataToolController<T extends DataToolMatch> extends PageStateNotifier {
  /**
   * Replaced as a whole by a load rather than changed in place, so readers should take it from the
   * controller when they draw and not hold on to it.
   */
  dayMap = new Map<string, T[]>();
  /**
   * Supplied by the subclass and read when a request fails.
   */
  protected abstract readonly failureStatus: MyStatusEnum;

  /**
   * Does not start the request. The subclass constructors do that after super has returned, when
   * their own fields are set as well.
   */
  constructor(private readonly fetchMatches: () => Promise<T[]>) {
    super();
  }

  protected load(): void {
    // Emptied before the request, so a retry that fails leaves no matches from an earlier answer
    // behind.
    this.dayMap = new Map();
    this.setStatusLoading();
    void startLoad(this, 'data tool', this.fetchMatches, {
      arrived: (list) => {
        // The map is filled before the status turns normal, so a view redrawn by the status change
        // already finds the matches. An empty answer takes the same path and ends as a normal page
        // with no days.
        this.dayMap = groupMatchesByDay(list);
        this.setStatusNormal();
        this.notifyListeners();
      },
      // Changes just the status; dayMap is still the empty one set when the load began.
      failed: () => this.setPageStatus(this.failureStatus),
    });
  }

  // The placeholders' tap repeats the page's one request.
  override reloadAfterError(): void {
    this.load();
  }

  override reloadAfterEmpty(): void {
    this.load();
  }
}

export class RankGapController extends DataToolController<RankGapMatch> {
  // A failed request is an error to retry, not an empty result, as on the other two tools.
  protected readonly failureStatus = MyStatusEnum.networkError;
  /**
   * Creating a controller sends a request, so it belongs in a place that runs once per page. The
   * fetch can be replaced by passing another function, such as one that answers with an empty
   * list.
   */
  constructor(fetch: () => Promise<RankGapMatch[]> = () => fetchRankGapMatches()) {
    super(fetch);
    this.loadRankGapMatches();
  }
  loadRankGapMatches(): void {
    this.load();
  }
}

export class GoalMarginController extends DataToolController<GoalMarginMatch> {
  protected readonly failureStatus = MyStatusEnum.networkError;
  constructor(fetch: () => Promise<GoalMarginMatch[]> = () => fetchGoalMarginMatches()) {
    super(fetch);
    this.loadGoalMarginMatches();
  }
  loadGoalMarginMatches(): void {
    this.load();
  }
}

export class StreakController extends DataToolController<StreakMatch> {
  protected readonly failureStatus = MyStatusEnum.networkError;
  constructor(fetch: () => Promise<StreakMatch[]> = () => fetchStreakMatches()) {
    super(fetch);
    this.loadStreakMatches();
  }
  loadStreakMatches(): void {
    this.load();
  }
}

export function openDataToolMatch(matchId: Id): void {
  // Nothing waits for the page to open, since the click and key handlers have no use for the
  // result.
  void openMatchPage(matchId);
}

// ---- rows ----

interface Gaps {
  /**
   * Space before the first card of a day, in design units that du converts.
   */
  above: number;
  /**
   * Space after the last card of a day, in the same units.
   */
  below: number;
}

function TeamColumn({
  logo,
  name,
  oneLine,
  under,
}: {
  logo: string;
  name: string;
  /**
   * Adds the tool-one-line class to the name. The rank and goal rows set it; the streak row does
   * not.
   */
  oneLine: boolean;
  /**
   * Drawn below the name, such as a badge; nothing is added when it is left out.
   */
  under?: ReactNode;
}) {
  return (
    <div className="tool-team">
      <div style={{ height: du(44) }} className="tool-team-logo">
        {buildImage(logo, { height: 44, fit: 'contain' })}
      </div>
      <span style={{ height: du(12) }} />
      <span
        className={oneLine ? 'tool-team-name tool-one-line' : 'tool-team-name'}
        style={textStyleSemiBold(0xff333333, 14)}
      >
        {name}
      </span>
      {under}
    </div>
  );
}

/**
 * Brings its own spacer, so a column without a badge has no gap below the name either.
 */
function Badge({ color, value }: { color: string; value: number }) {
  return (
    <>
      <span style={{ height: du(25) }} />
      <span
        className="tool-badge"
        data-testid="tool-badge"
        style={{ background: color, width: du(50), height: du(30) }}
      >
        {value}
      </span>
    </>
  );
}

/**
 * The frame shared by the three rows. Ranking and goal rows fill the slots under both teams and in
 * the middle, while the streak row leaves those out and puts its bars in the end slot.
 */
function MatchCard({
  match,
  homeUnder,
  awayUnder,
  middleUnder,
  oneLine,
  end,
}: {
  match: DataToolMatch;
  homeUnder?: ReactNode;
  awayUnder?: ReactNode;
  middleUnder?: ReactNode;
  oneLine: boolean;
  /**
   * Required because the card adds no bottom spacing itself; a row passes at least a spacer.
   */
  end: ReactNode;
}) {
  // The messages supply the pattern of the date in the heading, such as 05/03 in English and
  // 05月03日 in Chinese. The kick-off time in the middle keeps the fixed HH:mm.
  const m = useMessages();
  return (
    <div
      className="tool-card"
      role="button"
      tabIndex={0}
      data-testid="tool-card"
      data-match-id={match.match_id}
      onClick={() => openDataToolMatch(match.match_id)}
      onKeyDown={(e) => {
        // The card is a div, and unlike a real button it gets no click from the keyboard, so Enter
        // is handled here.
        if (e.key === 'Enter') openDataToolMatch(match.match_id);
      }}
    >
      <span style={{ height: du(24) }} />
      <div className="tool-card-head" style={textStyleSemiBold(0xff333333, 16)}>
        {`${match.league_name} | ${formatUnixSeconds(match.start_at, m.timeFormat)} | ${matchStatusLabel(match.match_status)}`}
      </div>
      <span style={{ height: du(24) }} />
      <div className="tool-card-row">
        <TeamColumn
          logo={match.home_logo}
          name={match.home_name}
          oneLine={oneLine}
          under={homeUnder}
        />
        <div className="tool-middle">
          {/* A fixed separator: the VS message is the in-play status, 进行中 in Chinese. */}
          <span style={textStyleBold(0xff333333, 24)}>VS</span>
          <span style={{ height: du(24) }} />
          <span style={textStyleMedium(0xff333333, 14)}>
            {formatUnixSeconds(match.start_at, 'HH:mm')}
          </span>
          {middleUnder}
        </div>
        <TeamColumn
          logo={match.away_logo}
          name={match.away_name}
          oneLine={oneLine}
          under={awayUnder}
        />
      </div>
      {end}
    </div>
  );
}

/**
 * The spacer comes with the text, so a card without a middle line has no empty gap under its time.
 */
const middleLine = (text: string) => (
  <>
    <span style={{ height: du(30) }} />
    <span className="tool-middle-line" style={textStyleMedium(0xff0a3695, 16)}>
      {text}
    </span>
  </>
);

/**
 * Colours the home rank, both goal differences and winning streaks.
 */
const RED = '#CD1227';
/**
 * Colours the away rank and losing streaks.
 */
const BLUE = '#0A3695';

/**
 * The difference is taken without its sign: ranks 3 and 15 give 12 whichever team is at home.
 */
export function RankGapRow({ match }: { match: RankGapMatch }) {
  const m = useMessages();
  return (
    <MatchCard
      match={match}
      oneLine
      homeUnder={<Badge color={RED} value={match.home_rank} />}
      awayUnder={<Badge color={BLUE} value={match.away_rank} />}
      middleUnder={middleLine(m.placeDifference(Math.abs(match.home_rank - match.away_rank)))}
      end={<span style={{ height: du(25) }} />}
    />
  );
}

/**
 * The two values are shown as they arrive and are not combined; the line between them is a fixed
 * message. Both badges are red, so here the colour does not tell home from away.
 */
export function GoalMarginRow({ match }: { match: GoalMarginMatch }) {
  const m = useMessages();
  return (
    <MatchCard
      match={match}
      oneLine
      homeUnder={<Badge color={RED} value={match.home_goal_diff} />}
      awayUnder={<Badge color={RED} value={match.away_goal_diff} />}
      middleUnder={middleLine(m.lastMatch)}
      end={<span style={{ height: du(12) }} />}
    />
  );
}

export interface StreakBarLook {
  barColor: string;
  word: string;
  /**
   * Equal to the bar's colour for a win or a loss. A draw pairs the light grey bar with a darker
   * grey.
   */
  wordColor: string;
  text: string;
}

/** The bar of one team's streak, or none for a type outside win, draw and lose. */
export function streakBarFor(info: StreakInfo, side: 'home' | 'away'): StreakBarLook | null {
  // A plain read instead of the hook, as this is not a component. The texts are those of the
  // language current at the call, so a change shows when the row is drawn again.
  const m = currentMessages();
  const n = info.consecutive_count;
  const home = side === 'home';
  // The type picks colours and wording, and the side picks the home or away sentence. Type 1 with
  // a count of 7 for the home team gives a red bar reading "Home 7 Wins" in English.
  switch (info.consecutive_type) {
    case 1:
      return {
        barColor: RED,
        word: m.Win,
        wordColor: RED,
        text: home ? m.homeConsecutiveWins(n) : m.awayConsecutiveWins(n),
      };
    case 2:
      return {
        barColor: '#CECECE',
        word: m.Draw,
        wordColor: '#666666',
        text: home ? m.homeConsecutiveDraws(n) : m.awayConsecutiveDraws(n),
      };
    case 3:
      return {
        barColor: BLUE,
        word: m.Lose,
        wordColor: BLUE,
        text: home ? m.homeConsecutiveLosses(n) : m.awayConsecutiveLosses(n),
      };
    // A team without a streak arrives as type 0 and ends here, whatever its count.
    default:
      return null;
  }
}

/**
 * Accepts null so that the row can pass on the result of streakBarFor without checking it.
 */
export function StreakBar({ look }: { look: StreakBarLook | null }) {
  if (!look) return null;
  return (
    <div className="tool-streak-bar" data-testid="streak-bar" style={{ background: look.barColor }}>
      <span
        className="tool-streak-word"
        style={{ ...textStyleSemiBold(look.wordColor, 14), width: du(50), height: du(30) }}
      >
        {look.word}
      </span>
      <span className="tool-streak-text" style={textStyleMedium(0xffffffff, 16)}>
        {look.text}
      </span>
    </div>
  );
}

/**
 * Home's bar comes above away's, and either may be missing. The spacers around them stay, so a
 * card keeps its padding even with no bar.
 */
export function StreakRow({ match }: { match: StreakMatch }) {
  return (
    <MatchCard
      match={match}
      oneLine={false}
      end={
        <>
          <span style={{ height: du(25) }} />
          <StreakBar look={streakBarFor(match.home_consecutive, 'home')} />
          <StreakBar look={streakBarFor(match.away_consecutive, 'away')} />
          <span style={{ height: du(12) }} />
        </>
      }
    />
  );
}

// ---- day list and page frame ----

export function DataToolDayList<T extends DataToolMatch>({
  dayMap,
  gaps,
  row,
}: {
  dayMap: Map<string, T[]>;
  gaps: Gaps;
  row: (match: T) => ReactNode;
}) {
  // Days are unique as map keys, so they serve as React keys. A match id could occur twice in a
  // day, so the position is added: match 7 at positions 0 and 2 gets 7-0 and 7-2.
  return (
    <div className="tool-day-list">
      {[...dayMap.entries()].map(([day, matches]) => (
        <section key={day} className="tool-day" aria-label={day}>
          <h2 className="tool-day-title">{day}</h2>
          <div className="tool-day-block">
            <span style={{ height: du(gaps.above) }} />
            {matches.map((match, i) => (
              <div key={`${match.match_id}-${i}`}>{row(match)}</div>
            ))}
            <span style={{ height: du(gaps.below) }} />
          </div>
        </section>
      ))}
    </div>
  );
}

function DataToolPage<T extends DataToolMatch>({
  title,
  subtitle,
  create,
  gaps,
  row,
}: {
  title: string;
  subtitle: string;
  /**
   * Builds the controller, and with it sends the first request.
   */
  create: () => DataToolController<T>;
  gaps: Gaps;
  row: (match: T) => ReactNode;
}) {
  // Passed as an initialiser, so React does not call it again on later renders, although the pages
  // hand over a new arrow function each time. Calling create directly in the body would send a
  // request per render.
  const [controller] = useState(create);
  // Ties the controller's life to the page: it is disposed of when the page is unmounted.
  useEffect(() => () => controller.dispose(), [controller]);
  // Redraws the page on the controller's own notifications, which a load sends after the new
  // dayMap is in place. The body builder reads dayMap when it is called and so gets the current
  // map.
  useNotifier(controller);
  return (
    <div className="tool-page" data-testid="data-tool-page">
      <AppBar title={title} titleStyle={textStyleHeavy(0xff000000, 22)} />
      <div className="tool-subtitle" style={{ height: du(40) }}>
        {subtitle}
      </div>
      <div className="tool-page-body">
        <PageStatusView
          statusNotifier={controller.statusNotifier}
          onStatusTap={(s) => controller.retryFromStatus(s)}
          bodyBuilder={() => <DataToolDayList dayMap={controller.dayMap} gaps={gaps} row={row} />}
        />
      </div>
    </div>
  );
}

/**
 * The match type is inferred from the controller that create returns, so the compiler rejects a
 * row made for another tool's matches.
 */
export function RankGapPage() {
  const m = useMessages();
  return (
    <DataToolPage
      title={m.rankingGap}
      subtitle={m.teamsPlaying}
      create={() => new RankGapController()}
      gaps={{ above: 24, below: 24 }}
      row={(match) => <RankGapRow match={match} />}
    />
  );
}

export function GoalMarginPage() {
  const m = useMessages();
  return (
    <DataToolPage
      title={m.goalMargin}
      subtitle={m.goalsDays}
      create={() => new GoalMarginController()}
      gaps={{ above: 16, below: 12 }}
      row={(match) => <GoalMarginRow match={match} />}
    />
  );
}

/**
 * Differs from the other two pages in its texts, controller and row; loading, retrying and
 * grouping by day come from the shared page and controller base.
 */
export function StreakPage() {
  const m = useMessages();
  return (
    <DataToolPage
      title={m.streak}
      subtitle={m.thanMatches}
      create={() => new StreakController()}
      gaps={{ above: 16, below: 12 }}
      row={(match) => <StreakRow match={match} />}
    />
  );
}
