import type { CSSProperties } from 'react';
import { formatUnixSeconds } from '../../common/dates';
import { statisticsColumnHeads, useLabelSet } from '../../common/labels';
import { cssColor } from '../../common/textStyles';
import { du } from '../../common/units';
import { buildImage } from '../../common/views';
import { useMessages } from '../../l10n';
import type {
  AwayTeamStats,
  HeadToHeadMatch,
  HomeTeamStats,
  MatchDetail,
  RecentMatch,
} from '../../models';
import { SectionMarker } from './MatchOddsTab';
import type { MatchTabProps } from './matchTab';
import './matchTabs.css';

type TeamStats = HomeTeamStats | AwayTeamStats;
type Suffix = 'total' | 'home' | 'away';

const HIGHLIGHT = 0xffffbf74;
const GREY = 0xff999999;

/** A count sent as text; what does not parse gives `fallback`. */
function parsedNumber(text: string, fallback: number): number {
  const n = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(n) ? fallback : n;
}

function parsedInt(text: string, fallback: number): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : fallback;
}

/** Wins over games played, one decimal place and "%"; unparsable wins count 0, games 1. */
export function winPercentageText(win: string, played: string): string {
  const q = parsedNumber(win, 0) / parsedNumber(played, 1);
  const value = Number.isNaN(q) ? 0 : q * 100;
  return `${value.toFixed(1)}%`;
}

/** Meetings counted for the head-to-head section; 0 hides it. */
export function headToHeadPlayed(home: TeamStats, away: TeamStats): number {
  return parsedInt(home.win_home, 0) + parsedInt(home.draw_home, 0) + parsedInt(away.win_home, 0);
}

/** Share of the home games won, 0 to 1, for the head-to-head bars. */
export function homeWinShare(stats: TeamStats): number {
  const share = parsedInt(stats.win_home, 0) / parsedInt(stats.played_total, 1);
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

/** The result image of a recent match, from the home side's view. */
export function recentResultImage(ftHome: number, ftAway: number): string {
  if (ftHome > ftAway) return 'images/home/win.png';
  if (ftHome === ftAway) return 'images/home/drow.png';
  return 'images/home/lose.png';
}

const color = (c: number): CSSProperties => ({ color: cssColor(c) });

function SectionTitle({ text }: { text: string }) {
  return (
    <div className="stats-section-title">
      <SectionMarker />
      <span style={{ width: du(8), flex: 'none' }} />
      <span style={{ fontSize: du(16), fontWeight: 600 }}>{text}</span>
    </div>
  );
}

const gap = (h: number) => <div style={{ height: du(h), flex: 'none' }} />;

function TeamHeading({ name, league }: { name: string; league: string }) {
  return (
    <div className="stats-team-heading">
      <span style={{ color: '#000', fontWeight: 500 }}>{`${name} `}</span>
      <span style={{ ...color(GREY), fontSize: du(12), fontWeight: 500 }}>{`(${league})`}</span>
    </div>
  );
}

function StandingsTable({
  stats,
  heads,
  highlight,
  label,
}: {
  stats: TeamStats;
  heads: readonly string[];
  highlight: Suffix;
  label: (suffix: Suffix) => string;
}) {
  const rows: { suffix: Suffix; padding: string }[] = [
    { suffix: 'total', padding: `${du(13)} 0 ${du(7.5)}` },
    { suffix: 'home', padding: `${du(7.5)} 0` },
    { suffix: 'away', padding: `${du(7.5)} 0` },
  ];
  const cells = (s: Suffix) => [
    stats[`played_${s}`],
    `${stats[`win_${s}`]}/${stats[`draw_${s}`]}/${stats[`lose_${s}`]}`,
    `${stats[`goal_${s}`]}/${stats[`fumble_${s}`]}`,
    stats[`gd_${s}`],
    stats[`points_${s}`],
    stats[`rank_${s}`],
    winPercentageText(stats[`win_${s}`], stats[`played_${s}`]),
  ];
  return (
    <table className="stats-table">
      <colgroup>
        {[2, 2, 3, 2, 2, 2, 2, 3].map((w, i) => (
          <col key={i} style={{ width: `${(w / 18) * 100}%` }} />
        ))}
      </colgroup>
      <thead>
        <tr>
          {heads.map((h, i) => (
            <th key={i} scope="col" style={{ padding: `${du(12)} 0` }}>
              {h}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map(({ suffix, padding }) => {
          const lit = suffix === highlight;
          return (
            <tr key={suffix} data-row={suffix} data-highlight={lit || undefined}>
              <th scope="row" style={{ padding, ...color(lit ? HIGHLIGHT : 0xff000000) }}>
                {label(suffix)}
              </th>
              {cells(suffix).map((text, i) => (
                <td key={i} style={{ padding, ...color(lit ? HIGHLIGHT : GREY) }}>
                  {text}
                </td>
              ))}
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

function ShareBar({ share, label }: { share: number; label: string }) {
  return (
    <div
      className="h2h-bar"
      role="meter"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={share}
    >
      <div className="h2h-bar-fill" style={{ width: `${share * 100}%` }} />
    </div>
  );
}

function H2hTeam({ logo, name }: { logo: string; name: string }) {
  return (
    <div className="h2h-team" style={{ width: du(60) }}>
      {buildImage(logo, { width: 40, height: 40, fit: 'contain' })}
      <span className="h2h-team-name">{name}</span>
    </div>
  );
}

function Count({ value, caption }: { value: string; caption: string }) {
  return (
    <div className="h2h-count">
      <span>{value}</span>
      <span style={{ ...color(GREY), fontSize: du(12), fontWeight: 500 }}>{caption}</span>
    </div>
  );
}

const countDivider = (
  <img
    src="images/line.png"
    alt=""
    style={{ width: du(30), margin: `0 ${du(10)}`, flex: 'none' }}
  />
);

function ScoreBox({ value }: { value: number }) {
  return (
    <span className="h2h-score" style={{ width: du(24), height: du(24) }}>
      {value}
    </span>
  );
}

function HeadToHeadEntry({ match }: { match: HeadToHeadMatch }) {
  return (
    <div className="h2h-entry" data-testid="h2h-entry" style={{ marginTop: du(16) }}>
      <div style={{ ...color(GREY), fontSize: du(12), whiteSpace: 'pre' }}>
        {`${formatUnixSeconds(match.start_at, 'dd/MM/yyyy')}   -   ${match.league_name}`}
      </div>
      {gap(8)}
      <div className="h2h-entry-row">
        <span className="h2h-entry-name">{match.home_name}</span>
        <span style={{ width: du(12), flex: 'none' }} />
        <ScoreBox value={match.ft_home} />
        <span style={{ width: du(4), flex: 'none' }} />
        <ScoreBox value={match.ft_away} />
        <span style={{ width: du(12), flex: 'none' }} />
        <span className="h2h-entry-name">{match.away_name}</span>
      </div>
    </div>
  );
}

function HeadToHeadSection({ detail, played }: { detail: MatchDetail; played: number }) {
  const m = useMessages();
  const { home, away, h2h } = detail.statistics;
  return (
    <section data-testid="h2h-section">
      <SectionTitle text={m.hth} />
      {gap(25)}
      <div style={{ ...color(0xff333333), fontWeight: 500 }}>HEAD 2 HEAD</div>
      {gap(20)}
      <div className="h2h-bars">
        <H2hTeam logo={detail.match.home_logo} name={detail.match.home_team} />
        <span style={{ width: du(15), flex: 'none' }} />
        <ShareBar share={homeWinShare(home)} label={detail.match.home_team} />
        <span style={{ width: du(10), flex: 'none' }} />
        <ShareBar share={homeWinShare(away)} label={detail.match.away_team} />
        <span style={{ width: du(15), flex: 'none' }} />
        <H2hTeam logo={detail.match.away_logo} name={detail.match.away_team} />
      </div>
      <div className="h2h-counts" data-testid="h2h-counts">
        <Count value={home.win_home} caption="Win" />
        {countDivider}
        <Count value={home.draw_home} caption="Drow" />
        {countDivider}
        <Count value={away.win_home} caption="Win" />
      </div>
      <div style={{ ...color(GREY), fontSize: du(10), textAlign: 'center' }}>
        {`${played} Played`}
      </div>
      {h2h.history.map((match, i) => (
        <HeadToHeadEntry key={`${match.match_id}-${i}`} match={match} />
      ))}
      {gap(30)}
    </section>
  );
}

function RecentEntry({ match }: { match: RecentMatch }) {
  const homeWon = match.ft_home > match.ft_away;
  const awayWon = match.ft_away > match.ft_home;
  const name = (won: boolean): CSSProperties =>
    won ? { color: '#000', fontWeight: 600 } : { ...color(GREY), fontSize: du(12) };
  const score = (won: boolean): CSSProperties => color(won ? 0xffff9900 : GREY);
  return (
    <div className="recent-entry" data-testid="recent-entry">
      {gap(12)}
      <div>{formatUnixSeconds(match.start_at, 'dd-MM-yyyy')}</div>
      {gap(12)}
      <div className="recent-row">
        <span className="recent-side recent-home">
          <span className="recent-name" style={name(homeWon)} data-won={homeWon || undefined}>
            {match.home_name}
          </span>
          <span style={{ width: du(8), flex: 'none' }} />
          <span style={score(homeWon)}>{match.ft_home}</span>
        </span>
        <span style={{ width: du(8), flex: 'none' }} />
        <span style={{ ...color(GREY), fontSize: du(12) }}>—</span>
        <span style={{ width: du(8), flex: 'none' }} />
        <span className="recent-side recent-away">
          <span style={score(awayWon)}>{match.ft_away}</span>
          <span style={{ width: du(8), flex: 'none' }} />
          <span className="recent-name" style={name(awayWon)} data-won={awayWon || undefined}>
            {match.away_name}
          </span>
        </span>
        <img
          className="recent-result"
          src={recentResultImage(match.ft_home, match.ft_away)}
          alt=""
          data-testid="recent-result"
          style={{ height: du(20) }}
        />
      </div>
      {gap(12)}
      <div className="recent-divider" />
    </div>
  );
}

/** Standings of both teams, their meetings and recent form, from the loaded match detail. */
export function MatchStatisticsTab({ detail }: Pick<MatchTabProps, 'detail'>) {
  const m = useMessages();
  const heads = useLabelSet(statisticsColumnHeads);
  const { home, away, last } = detail.statistics;
  const label = (suffix: Suffix) =>
    suffix === 'total' ? m.ALL : suffix === 'home' ? m.HOME : m.AWAY;
  const played = headToHeadPlayed(home, away);
  return (
    <div
      className="stats-tab"
      tabIndex={0}
      data-testid="statistics-tab"
      style={{ padding: `0 ${du(16)}` }}
    >
      <SectionTitle text={m.InstitutionalForecast} />
      {gap(25)}
      <section data-testid="stats-home">
        <TeamHeading name={detail.match.home_team} league={home.league.name} />
        {gap(20)}
        <StandingsTable stats={home} heads={heads} highlight="home" label={label} />
      </section>
      {gap(25)}
      <section data-testid="stats-away">
        <TeamHeading name={detail.match.away_team} league={away.league.name} />
        {gap(20)}
        <StandingsTable stats={away} heads={heads} highlight="away" label={label} />
      </section>
      {gap(25)}
      {played >= 1 && <HeadToHeadSection detail={detail} played={played} />}
      {last.length > 0 && (
        <section data-testid="recent-section">
          <SectionTitle text={m.SportReclife(last.length)} />
          {last.map((match, i) => (
            <RecentEntry key={`${match.match_id}-${i}`} match={match} />
          ))}
        </section>
      )}
    </div>
  );
}
