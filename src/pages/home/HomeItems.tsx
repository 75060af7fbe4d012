/*
 * Draws a forecast in the two forms the home page uses: a card for today's predictions and a row
 * for past ones. Both take the same record, name clubs and leagues through shortNameOf and format
 * the kick-off from Unix seconds. They differ in the score: the prediction card holds it back
 * until kick-off, while the history row prints whatever the record has. Neither loads data or
 * keeps state; a tap is passed to the caller.
 */
import { formatUnixSeconds } from '../../common/dates';
import { textStyleBold, textStyleMedium, textStyleRegular } from '../../common/textStyles';
import { buildImage } from '../../common/views';
import { du } from '../../common/units';
import { useMessages } from '../../l10n';
import { matchStatusLabel } from '../ai/matchStatus';
import type { AiForecastItem } from '../../models';
import './homeItems.css';

/** A club or league as the cards name it. */
export interface ShortNamed {
  /**
   * Shown only when short_code is the empty string.
   */
  name: string;
  short_code: string;
}

export type HomeForecastItem = AiForecastItem;
/**
 * Taken from the home side and used for the away side as well.
 */
type ForecastTeam = AiForecastItem['home'];

/** A league or club by its short code, or by its name when it has none. */
export function shortNameOf(named: ShortNamed): string {
  // Only an empty code falls back: { name: 'Liverpool', short_code: '' } gives "Liverpool", while
  // a code "MUN" wins over "Manchester United".
  return named.short_code === '' ? named.name : named.short_code;
}

/** Whether the kick-off lies before `now` (milliseconds). */
export function hasKickedOff(item: HomeForecastItem, now: number = Date.now()): boolean {
  // start_at is in seconds and `now` in milliseconds, hence the factor. The comparison is strict:
  // for start_at 1767186000 the result is still false at 1767186000000 and turns true one
  // millisecond later.
  return item.start_at * 1000 < now;
}

function Sep() {
  return <span className="card-sep">|</span>;
}

/**
 * `logo` is both the width and the height of the picture, which is fitted inside that square
 * without being cropped.
 */
function TeamColumn({ team, logo }: { team: ForecastTeam; logo: number }) {
  return (
    <div className="forecast-team">
      {buildImage(team.image_path, { width: logo, height: logo, fit: 'contain' })}
      <span className="two-lines forecast-team-name">{shortNameOf(team)}</span>
    </div>
  );
}

/** One of today's AI predictions in the home page's card row. */
export function HomePredictionItem({
  item,
  now = Date.now(),
  onTap,
}: {
  item: HomeForecastItem;
  /**
   * The default is taken afresh at each render and no timer runs here, so a card on screen changes
   * from "VS" to the score only when something renders it again after kick-off. Tests pass a fixed
   * value.
   */
  now?: number;
  onTap?: () => void;
}) {
  const m = useMessages();
  // The first block is decoration, the two logos cropped to tall halves, and is hidden from screen
  // readers because the front layer names the teams. Scores are printed as received, so a started
  // match without a result reads "-   :   -". The spaces around "AI" in the foot are part of the
  // string, since JSX drops whitespace that contains a line break. A status without a label leaves
  // its place empty but keeps both separators.
  return (
    <div
      className="home-prediction"
      role="button"
      tabIndex={0}
      data-testid="home-prediction"
      onClick={onTap}
    >
      <div className="home-prediction-logos" aria-hidden>
        <span className="home-prediction-logo-left">
          {buildImage(item.home.image_path, { width: 75, height: 150, fit: 'cover' })}
        </span>
        <span className="home-prediction-logo-right">
          {buildImage(item.away.image_path, { width: 75, height: 150, fit: 'cover' })}
        </span>
      </div>
      <div className="home-prediction-front">
        <div className="home-prediction-head">
          <span className="ellipsis grow">{shortNameOf(item.league)}</span>
          <Sep />
          <span>{formatUnixSeconds(item.start_at, 'MM-dd')}</span>
          <Sep />
          <span>{matchStatusLabel(item.match_status)}</span>
          <span className="grow align-end home-prediction-ai">AI</span>
        </div>
        <div className="home-prediction-teams">
          <TeamColumn team={item.home} logo={32} />
          <div className="home-prediction-middle">
            {hasKickedOff(item, now) ? (
              <span className="pre home-prediction-score">
                {`${item.ft_home}   :   ${item.ft_away}`}
              </span>
            ) : (
              <span className="home-prediction-vs">VS</span>
            )}
            <span className="home-prediction-time">
              {formatUnixSeconds(item.start_at, 'HH:mm')}
            </span>
          </div>
          <TeamColumn team={item.away} logo={32} />
        </div>
        <div className="home-prediction-line" />
        <div className="home-prediction-foot">
          {m.predicted}
          <span className="pre home-prediction-model">{' AI '}</span>
          {m.predictionModel}
        </div>
      </div>
    </div>
  );
}

/**
 * Takes the odds as text and prints them unchanged, so "3.40" keeps its final zero.
 */
function OddsBox({ text }: { text: string }) {
  return (
    <span className="odds-box" style={textStyleRegular(0xff999999, 10)}>
      {text}
    </span>
  );
}

/**
 * The spacer must not shrink (flex none), or a long club name could press against the logo.
 */
function HistoryTeamRow({ team }: { team: ForecastTeam }) {
  return (
    <div className="history-team">
      {buildImage(team.image_path, { width: 24, height: 24, fit: 'contain' })}
      <span style={{ width: du(8), flex: 'none' }} />
      <span className="two-lines" style={{ fontWeight: 500 }}>
        {shortNameOf(team)}
      </span>
    </div>
  );
}

/** One past AI prediction in the "AI History" list. */
export function HomeHistoryItem({ item, onTap }: { item: HomeForecastItem; onTap?: () => void }) {
  const m = useMessages();
  // The odds column runs home, draw, away; the full-time scores stand beside the home and away
  // odds, and the draw line has none. The kick-off time is not consulted, so missing scores appear
  // as the dashes in the record. The views text joins count and word with a space: "120" gives
  // "120 Views", and an empty count gives " Views". The success picture and the closing line do
  // not depend on the item, so the caller's choice of items decides what is presented as correct.
  return (
    <div
      className="home-history"
      role="button"
      tabIndex={0}
      data-testid="home-history"
      onClick={onTap}
    >
      <img className="home-history-success" src="images/home/success.png" alt="" />
      <span style={{ height: du(12) }} />
      <div className="home-history-head" style={{ color: '#000' }}>
        <span className="gap10" />
        <span className="ellipsis grow">{shortNameOf(item.league)}</span>
        <Sep />
        <span className="pre">{formatUnixSeconds(item.start_at, 'MM-dd  HH:mm')}</span>
        <Sep />
        <span className="grow">{matchStatusLabel(item.match_status)}</span>
      </div>
      <span style={{ height: du(18) }} />
      <div className="home-history-body">
        <div className="history-clubs">
          <HistoryTeamRow team={item.home} />
          <span style={{ height: du(10) }} />
          <HistoryTeamRow team={item.away} />
        </div>
        <span style={{ width: du(40), flex: 'none' }} />
        <div className="history-odds">
          <div className="history-odds-row">
            <OddsBox text={item.odds.home} />
            <span style={{ width: du(12) }} />
            <span style={textStyleBold(0xff000000, 14)}>{item.ft_home}</span>
          </div>
          <div className="history-odds-row" style={{ margin: `${du(5)} 0` }}>
            <OddsBox text={item.odds.draw} />
          </div>
          <div className="history-odds-row">
            <OddsBox text={item.odds.away} />
            <span style={{ width: du(12) }} />
            <span style={textStyleBold(0xff000000, 14)}>{item.ft_away}</span>
          </div>
        </div>
        <span className="history-divider" />
        <div className="history-views" style={{ fontSize: du(12) }}>
          <img src="images/home/user.png" alt="" />
          <span style={{ height: du(8) }} />
          <span className="pre">{`${item.buy_num} ${m.views}`}</span>
        </div>
      </div>
      <span style={{ height: du(18) }} />
      <div className="home-history-line" />
      <div className="home-history-foot" style={textStyleMedium(0xff666666, 14)}>
        <span style={{ color: '#cd1227', fontWeight: 900 }}>AI</span>
        <span className="pre">{` ${m.isCorrect}`}</span>
      </div>
      <span style={{ height: du(12) }} />
    </div>
  );
}
