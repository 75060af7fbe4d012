/*
 * Draws the forecast cards of two lists, forecasts and collected matches, on one shared frame, and
 * carries out the star tap of the first kind. Both cards take the state of their star from the
 * shared follow marks and pass the item's own collect status along with the match id. A star tap
 * on a forecast changes the mark through the server, writes the answer into the item and then
 * notifies the owner. On a collected match the tap goes to the caller instead. A tap anywhere else
 * on a card opens the match page.
 */
import type { Id } from '../../common/id';
import { useId, type MouseEvent, type ReactNode } from 'react';
import { backendActions, type ActionEndpoints } from '../../common/actions';
import { formatUnixSeconds } from '../../common/dates';
import { followMarks, useFollowMark } from '../../common/followMarks';
import { matchCollected } from '../../common/markMeanings';
import { showToast } from '../../common/overlay';
import { hasStoredToken } from '../../common/prefs';
import { textStyleBold, textStyleMedium } from '../../common/textStyles';
import { buildImage, CardCover } from '../../common/views';
import { du } from '../../common/units';
import { currentMessages, useMessages } from '../../l10n';
import type { AiForecastItem, CollectedMatch } from '../../models';
import { openMatchPage } from '../targets';
import { matchStatusLabel } from './matchStatus';
import './forecastCards.css';

/**
 * The one thing the toggle needs from a controller, so any object with this method can own a card.
 */
interface Notifying {
  notifyListeners(): void;
}

/**
 * The star of a forecast card. Without a token it only says so; otherwise it sets the favourite
 * the star offers and shows the state the server answers with, on every card of the match.
 */
export async function toggleForecastFavourite(
  controller: Notifying,
  item: Pick<AiForecastItem, 'match_id' | 'collect_status'>,
  api: Pick<ActionEndpoints, 'followMatch'> = backendActions,
): Promise<void> {
  // Read with a plain function and not the useMessages hook, because this code runs from a tap and
  // not during a render.
  const m = currentMessages();
  // Checked before anything else, so without a token no request is sent, the item keeps its status
  // and the owner is not notified.
  if (!hasStoredToken()) {
    showToast(m.pleaseLog);
    return;
  }
  // Asks with the same arguments as the card's useFollowMark, so the tap reverses what the star
  // shows: a marked match passes false as the wanted state, an unmarked one true.
  const shown = followMarks.isMarked('match', item.match_id, matchCollected(item));
  // The request layer has already shown any server message of a failure.
  const answer = await followMarks.setByTap('match', item.match_id, !shown, () =>
    api.followMatch(item.match_id),
  );
  // With no answer there is no new state: the item, the success toast and the listeners are all
  // left alone.
  if (answer === null) return;
  // The item takes the status from the answer, not the wanted value, so a later
  // matchCollected(item) works from what the server holds. The toast follows the answer in the
  // same way.
  item.collect_status = answer.collect_status;
  showToast(answer.marked ? m.collectionSuccess : m.CancelFavorite);
  // Comes after the item is updated, so that a redraw started here already reads the new status.
  controller.notifyListeners();
}

/**
 * Keeps no state of its own. The label names what a tap will do while the picture and aria-pressed
 * give the present state: a collected match is pressed and labelled with the removal.
 */
function FavouriteIcon({ collected, onTap }: { collected: boolean; onTap: () => void }) {
  const m = useMessages();
  return (
    <button
      type="button"
      className="forecast-card-star"
      aria-label={collected ? m.labelRemoveFavourite : m.labelAddFavourite}
      aria-pressed={collected}
      onClick={(e: MouseEvent) => {
        // The star is not a tap on the card.
        e.stopPropagation();
        // The parent decides what a tap means; the icon changes only when `collected` comes back
        // different.
        onTap();
      }}
    >
      <img
        src={collected ? 'images/ai/collect.png' : 'images/ai/collection.png'}
        alt=""
        style={{ width: du(12), height: du(12) }}
      />
    </button>
  );
}

function Bar() {
  return <span className="forecast-card-bar" />;
}

interface CardFrameProps {
  matchId: Id;
  top: ReactNode;
  teams: ReactNode;
  odds: ReactNode;
}

/**
 * Lays out both kinds of card from three slots. The whole outer div reacts to clicks, so a control
 * placed in a slot has to stop its click from bubbling, or it would open the match page too.
 */
function CardFrame({ matchId, top, teams, odds }: CardFrameProps) {
  const m = useMessages();
  // Gives each card its own prefix; with a fixed id, several cards on a page would share one teams
  // element id and the cover's label would be ambiguous.
  const id = useId();
  return (
    <div
      className="forecast-card tap-card"
      data-testid="forecast-card"
      data-match-id={matchId}
      onClick={() => void openMatchPage(matchId)}
    >
      {/* Named by the teams: the top row holds the star, whose name is its own. */}
      <CardCover labelledBy={`${id}-teams`} />
      <div className="forecast-card-top">{top}</div>
      <div className="forecast-card-body">
        <div className="forecast-card-teams" id={`${id}-teams`}>
          {teams}
        </div>
        <span style={{ width: du(40), flex: 'none' }} />
        {odds}
        <span className="forecast-card-divider" />
        <span style={{ width: du(20), flex: 'none' }} />
        <span className="forecast-card-views" style={{ fontSize: du(12) }}>
          {m.views}
        </span>
        <span style={{ width: du(6), flex: 'none' }} />
      </div>
    </div>
  );
}

function TeamLine({ logo, name }: { logo: string; name: string }) {
  return (
    <div className="forecast-card-team">
      {buildImage(logo, { width: 24, height: 24, fit: 'fill' })}
      <span className="forecast-card-team-name" style={textStyleMedium(0xff000000, 14)}>
        {name}
      </span>
    </div>
  );
}

/**
 * Three rows for home, draw and away, of which only the outer two carry a score. Odds of 1.50, -
 * and 4.20 with a score of 2 to 1 read "1.50 2-4.20 1" as text.
 */
function OddsColumn({
  odds,
  homeScore,
  awayScore,
  scoreStyle,
}: {
  odds: { home: string; draw: string; away: string };
  homeScore: string;
  awayScore: string;
  scoreStyle: React.CSSProperties;
}) {
  // Prints the value as given, so an empty odd keeps its box with nothing in it. `extra` is
  // appended directly to the class name and therefore has to start with a space.
  const box = (value: string, extra = '') => (
    <span className={`forecast-card-odds-box${extra}`} style={{ fontSize: du(10) }}>
      {value}
    </span>
  );
  return (
    <div className="forecast-card-odds" data-testid="forecast-odds">
      <div className="forecast-card-odds-row">
        {box(odds.home)}
        <span className="forecast-card-score" style={scoreStyle}>
          {` ${homeScore}`}
        </span>
      </div>
      <div className="forecast-card-odds-row">{box(odds.draw, ' forecast-card-odds-draw')}</div>
      <div className="forecast-card-odds-row">
        {box(odds.away)}
        <span className="forecast-card-score" style={scoreStyle}>
          {` ${awayScore}`}
        </span>
      </div>
    </div>
  );
}

/**
 * Tests for the empty string only: a team with code "CHE" shows that, one with "" shows its full
 * name.
 */
const orName = (team: { short_code: string; name: string }) =>
  team.short_code !== '' ? team.short_code : team.name;

/** One forecast of the "Predictions" tab; `owner` redraws after the star is toggled. */
export function AiForecastCard({ item, owner }: { item: AiForecastItem; owner: Notifying }) {
  const collected = useFollowMark('match', item.match_id, matchCollected(item));
  // A forecast without a league shows an empty league text instead of throwing. The star's promise
  // is dropped with void, since a click handler has nobody to wait for it.
  return (
    <CardFrame
      matchId={item.match_id}
      top={
        <>
          <span className="forecast-card-league">{item.league?.name ?? ''}</span>
          <Bar />
          <span>{formatUnixSeconds(item.start_at, 'MM-dd  HH:mm')}</span>
          <Bar />
          <span className="forecast-card-status" style={{ color: '#0A3695' }}>
            {matchStatusLabel(item.match_status)}
          </span>
          <FavouriteIcon
            collected={collected}
            onTap={() => void toggleForecastFavourite(owner, item)}
          />
        </>
      }
      teams={
        <>
          <TeamLine logo={item.home.image_path} name={orName(item.home)} />
          <TeamLine logo={item.away.image_path} name={item.away.name} />
        </>
      }
      odds={
        <OddsColumn
          odds={item.odds}
          homeScore={item.ft_home}
          awayScore={item.ft_away}
          scoreStyle={textStyleMedium(0xff000000, 12)}
        />
      }
    />
  );
}

/** One match of the "Attention" tab; its star removes the match from the collection. */
export function CollectedForecastCard({
  item,
  onRemove,
}: {
  /**
   * Its full-time scores are turned into strings below, because OddsColumn takes text.
   */
  item: CollectedMatch;
  /**
   * Does the whole removal; the card itself neither sends a request nor changes the item.
   */
  onRemove: () => void;
}) {
  // The useFollowMark call sits inside the JSX below but runs on every render without a condition,
  // as hooks must. Moving it into a branch would break their order.
  return (
    <CardFrame
      matchId={item.match_id}
      top={
        <>
          <span className="forecast-card-league" style={{ color: '#999999' }}>
            {item.league_name}
          </span>
          <Bar />
          <span style={{ color: '#999999' }}>
            {formatUnixSeconds(item.start_at, 'MM-dd  HH:mm')}
          </span>
          <Bar />
          <span className="forecast-card-status" style={{ color: '#3BAB40' }}>
            {matchStatusLabel(item.match_status)}
          </span>
          <FavouriteIcon
            collected={useFollowMark('match', item.match_id, matchCollected(item))}
            onTap={onRemove}
          />
        </>
      }
      teams={
        <>
          <TeamLine logo={item.home.image_path} name={item.home.name} />
          <TeamLine logo={item.away.image_path} name={item.away.name} />
        </>
      }
      odds={
        <OddsColumn
          odds={item.odds}
          homeScore={String(item.ft_home)}
          awayScore={String(item.ft_away)}
          scoreStyle={textStyleBold(0xff000000, 12)}
        />
      }
    />
  );
}
