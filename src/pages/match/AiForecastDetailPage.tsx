import { useFollowMark } from '../../common/followMarks';
import { codeOfMark, matchCollected } from '../../common/markMeanings';
import type { Id } from '../../common/id';
import { useEffect, useState } from 'react';
import { usePaintedAfter, usePaintedOnce } from '../../common/frames';
import { MyStatusEnum } from '../../common/pageState';
import { PageControllerProvider, PageStatusView } from '../../common/PageStatusView';
import { useNotifier } from '../../common/store';
import { textStyleRegular, textStyleSemiBold } from '../../common/textStyles';
import { buildAppBar, buildImage } from '../../common/views';
import { formatUnixSeconds } from '../../common/dates';
import { du } from '../../common/units';
import { useMessages } from '../../l10n';
import type { MatchDetail } from '../../models';
import { matchStatusLabel } from '../ai/matchStatus';
import {
  AiForecastDetailController,
  initForecastDetailController,
  selectMatchPage,
  toggleMatchPageFavourite,
  type MatchPageEndpoints,
} from './AiForecastDetailController';
import { MatchPageControllers, MatchPageControllersProvider } from './matchPageScope';
import { matchTabViews } from './matchTabs';
import './matchPage.css';

export interface AiForecastDetailPageProps {
  matchId: Id;
  /** Tests hand in their own requests. */
  endpoints?: MatchPageEndpoints;
}

/** The page of one match: header, favourite star and its tabs. */
export function AiForecastDetailPage({ matchId, endpoints }: AiForecastDetailPageProps) {
  const [controller] = useState(() => new AiForecastDetailController(endpoints));
  const [scope] = useState(() => new MatchPageControllers(matchId));
  useEffect(() => {
    initForecastDetailController(controller, matchId);
    return () => {
      controller.dispose();
      scope.dispose();
    };
  }, [controller, scope, matchId]);
  const status = useNotifier(controller.statusNotifier).value;

  return (
    <PageControllerProvider controller={controller}>
      <MatchPageControllersProvider controllers={scope}>
        <div className="match-page" data-testid="match-page">
          {status === MyStatusEnum.normal ? (
            <MatchPageBody controller={controller} />
          ) : (
            // Until the detail is there the page is the shared status view, with a way back.
            <div className="match-page-status">
              {buildAppBar({ showBackButton: true })}
              <div className="match-page-status-view">
                <PageStatusView
                  statusNotifier={controller.statusNotifier}
                  bodyBuilder={() => null}
                  onReloadPressed={() => controller.retryFromStatus(MyStatusEnum.networkError)}
                  onStatusTap={(s) => controller.retryFromStatus(s)}
                />
              </div>
            </div>
          )}
        </div>
      </MatchPageControllersProvider>
    </PageControllerProvider>
  );
}

export const COLLECTED_ICON = 'images/ai/collect.png';
export const NOT_COLLECTED_ICON = 'images/ai/collection.png';

/**
 * The star: filled when collected; the outline is white only when the flag is 2, the server's
 * usual "not collected" (the flag itself is kept for that).
 */
export function FavouriteIcon({ collected, code }: { collected: boolean; code: number }) {
  return (
    <img
      src={collected ? COLLECTED_ICON : NOT_COLLECTED_ICON}
      alt=""
      data-tinted={!collected && code === 2 ? 'white' : undefined}
      className="match-favourite-icon"
      style={{ width: du(24), height: du(24) }}
    />
  );
}

/** The header's star, showing the favourite as every page knows it. */
function MatchFavourite({
  controller,
  match,
}: {
  controller: AiForecastDetailController;
  match: { match_id: Id; collect_status: number };
}) {
  const m = useMessages();
  const listed = matchCollected(match);
  const collected = useFollowMark('match', match.match_id, listed);
  // Set on another page, the favourite shows as that page's answer meant it.
  const code = collected === listed ? match.collect_status : codeOfMark(collected);
  return (
    <button
      type="button"
      className="match-favourite"
      aria-label={m.labelFavourite}
      aria-pressed={collected}
      onClick={() => void toggleMatchPageFavourite(controller)}
    >
      <FavouriteIcon collected={collected} code={code} />
    </button>
  );
}

function MatchPageBody({ controller }: { controller: AiForecastDetailController }) {
  useNotifier(controller);
  const detail = controller.detail;
  if (!detail) return null;
  const match = detail.match;
  const title = (
    <div className="match-page-title">
      <span style={textStyleSemiBold(0xffffffff, 16)}>{match.league_name}</span>
      <span style={{ height: du(4) }} />
      <span style={textStyleRegular(0xffffffff, 14)}>
        {formatUnixSeconds(match.start_at, 'MM/dd HH:mm')}
      </span>
    </div>
  );
  const favourite = <MatchFavourite controller={controller} match={match} />;
  return (
    <div className="match-page-frame">
      <img className="match-page-bg" src="images/main/top_bg.png" alt="" />
      <div className="match-page-shade" style={{ height: du(500) }} />
      <div className="match-page-column">
        {buildAppBar({
          foregroundColor: 0xffffffff,
          backgroundColor: 0x00000000,
          showBackButton: true,
          titleView: title,
          actions: favourite,
        })}
        <div style={{ marginTop: du(25), marginBottom: du(30) }}>
          <ForecastMatchHeader detail={detail} />
        </div>
        <div className="match-page-panel" style={{ borderRadius: `${du(24)} ${du(24)} 0 0` }}>
          <MatchTabBar controller={controller} />
          <MatchTabHost controller={controller} detail={detail} />
        </div>
      </div>
    </div>
  );
}

/** Teams, score and status of the match. */
export function ForecastMatchHeader({ detail }: { detail: MatchDetail }) {
  const match = detail.match;
  const team = (logo: string, name: string, side: string) => (
    <div className="match-header-team" data-testid={`match-${side}-team`}>
      {buildImage(logo, { width: 64, height: 64, fit: 'contain' })}
      <span
        className="match-header-team-name"
        style={{ ...textStyleSemiBold(0xffffffff, 14), marginTop: du(10) }}
      >
        {name}
      </span>
    </div>
  );
  const score = textStyleSemiBold(0xffffffff, 32);
  return (
    <div className="match-header" data-testid="match-header">
      {team(match.home_logo, match.home_team, 'home')}
      <div className="match-header-centre">
        <div className="match-header-score" data-testid="match-score">
          <span style={score}>{match.ft_home}</span>
          <span style={{ width: du(10) }} />
          {match.match_status === 1 ? (
            <img src="images/home/vs.png" alt="vs" style={{ width: du(24), height: du(24) }} />
          ) : (
            <span style={textStyleRegular(0xffffffff, 14)}>
              {`(${match.ht_home}:${match.ht_away})`}
            </span>
          )}
          <span style={{ width: du(10) }} />
          <span style={score}>{match.ft_away}</span>
        </div>
        <span
          data-testid="match-status-label"
          style={{ ...textStyleRegular(0x80ffffff, 14), marginTop: du(10), minHeight: '1.2em' }}
        >
          {matchStatusLabel(match.match_status)}
        </span>
      </div>
      {team(match.away_logo, match.away_team, 'away')}
    </div>
  );
}

function MatchTabBar({ controller }: { controller: AiForecastDetailController }) {
  return (
    <div className="match-tab-bar" role="tablist">
      {controller.pageTitles.map((title, i) => {
        const selected = i === controller.selectedPage;
        return (
          <button
            key={controller.pages[i]}
            type="button"
            role="tab"
            aria-selected={selected}
            className="match-tab"
            style={
              selected
                ? { color: '#000', fontSize: du(18), fontWeight: 600 }
                : { color: '#666666', fontSize: du(16), fontWeight: 400 }
            }
            onClick={() => selectMatchPage(controller, i)}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Every tab is built and kept while hidden; only the selected one shows. The frame that first
 * shows the detail carries the header alone, the selected tab comes in the frame after it, and
 * the others in the one after that.
 */
function MatchTabHost({
  controller,
  detail,
}: {
  controller: AiForecastDetailController;
  detail: MatchDetail;
}) {
  const shown = usePaintedOnce();
  const rest = usePaintedAfter(shown);
  return (
    <div className="match-tab-pages">
      {controller.pages.map((kind, i) => {
        const View = matchTabViews[kind];
        const selected = i === controller.selectedPage;
        return (
          <div
            key={kind}
            className="match-tab-page"
            role="tabpanel"
            aria-label={controller.pageTitles[i]}
            data-testid={`match-tab-${kind}`}
            hidden={!selected}
          >
            {(rest || (shown && selected)) && (
              <View
                matchId={controller.matchId}
                detail={detail}
                controller={controller}
                selected={selected}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
