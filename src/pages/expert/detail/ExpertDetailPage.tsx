import type { ReactNode } from 'react';
import { useFollowMark } from '../../../common/followMarks';
import { expertPageFollowed } from '../../../common/markMeanings';
import { usePaintedOnce } from '../../../common/frames';
import type { Id } from '../../../common/id';
import { pushPage } from '../../../common/navigator';
import { PageControllerProvider, PageStatusBuilder } from '../../../common/PageStatusView';
import { LoadFailedRow, RefreshLoadMore, VirtualRows } from '../../../common/refresh';
import { useNotifier } from '../../../common/store';
import { textStyleMedium, textStyleRegular, textStyleSemiBold } from '../../../common/textStyles';
import { du } from '../../../common/units';
import { buildAppBar, buildAvatar, buildRoundedButton, FittedLine } from '../../../common/views';
import { useMessages } from '../../../l10n';
import type { ExpertDetail, ExpertLeagueRecord } from '../../../models';
import { useOwnController } from '../../user/news/usePageController';
import { HistoricalPlanCard, PlanCard } from '../PlanCards';
import { ExpertDetailController } from './ExpertDetailController';
import { ExpertLeagueRecordsPage } from './ExpertLeagueRecordsPage';
import './expertDetail.css';

/** 1 is a won plan; anything else shows as lost. */
export function tenStatusImage(status: number | null): string {
  return status === 1 ? 'images/expert/happy.png' : 'images/expert/lost.png';
}

function ArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width={du(20)} height={du(20)} aria-hidden>
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="#999999"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function ProfileCard({ detail, onFollow }: { detail: ExpertDetail; onFollow: () => void }) {
  const m = useMessages();
  const followed = useFollowMark('expert', detail.expert_id, expertPageFollowed(detail));
  return (
    <div className="expert-profile-card" data-testid="expert-profile">
      {buildAvatar(detail.avatar, 44)}
      <div className="expert-profile-texts">
        <div className="expert-profile-name">
          <span className="expert-profile-nickname" style={textStyleMedium(0xffffffff, 18)}>
            {detail.nickname}
          </span>
          <span className="expert-profile-tag" style={textStyleRegular(0xffffffff, 12)}>
            {detail.tag}
          </span>
        </div>
        <div className="expert-profile-counts" style={textStyleMedium(0xffffffff, 14)}>
          <span>{m.totalReleases(detail.plan_count)}</span>
          <span>{m.fans(detail.fans_count)}</span>
        </div>
      </div>
      {buildRoundedButton(onFollow, {
        width: 64,
        height: 26,
        radius: 50,
        backgroundColor: 0xffffffff,
        // A label wider than the pill is drawn smaller, clear of its edge.
        padding: `0 ${du(4)}`,
        child: (
          <FittedLine
            text={followed ? m.unsubscribe : m.follow}
            style={textStyleRegular(0xff0a3695, 14)}
          />
        ),
      })}
    </div>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <h2 className="expert-section-title" style={textStyleSemiBold(0xff333333, 15)}>
      {text}
    </h2>
  );
}

function LeagueExpertise({ leagues }: { leagues: ExpertLeagueRecord[] }) {
  const m = useMessages();
  return (
    <div className="expert-section" data-testid="expert-leagues">
      <SectionTitle text={m.leagueExpertise} />
      <div className="expert-league-row">
        <div className="expert-league-chips">
          {leagues.map((l, i) => (
            <span
              key={`${l.league_id}-${i}`}
              className="expert-league-chip"
              style={textStyleRegular(0xff666666, 12)}
            >
              {l.league_name}
            </span>
          ))}
        </div>
        <button
          type="button"
          className="expert-league-more"
          aria-label={m.leagueDistribution}
          onClick={() =>
            void pushPage(<ExpertLeagueRecordsPage leagues={leagues} />).catch((e: unknown) =>
              console.log('league records page failed', e),
            )
          }
        >
          <ArrowIcon />
        </button>
      </div>
    </div>
  );
}

/**
 * The frame that first shows the expert carries the profile card; the sections under it come in
 * the frame after.
 */
function ExpertDetailShown({
  c,
  detail,
  children,
}: {
  c: ExpertDetailController;
  detail: ExpertDetail;
  children: ReactNode;
}) {
  const rest = usePaintedOnce();
  return (
    <>
      <ProfileCard detail={detail} onFollow={() => void c.follow()} />
      {rest && (
        <>
          <ExpertDetailSections c={c} detail={detail} />
          {children}
        </>
      )}
    </>
  );
}

function ExpertDetailSections({ c, detail }: { c: ExpertDetailController; detail: ExpertDetail }) {
  const m = useMessages();
  return (
    <>
      {detail.week_count !== 0 && (
        <div className="expert-section" data-testid="expert-honours">
          <SectionTitle text={m.historicalHonors} />
          <span className="expert-honour-pill" style={textStyleRegular(0xffcd1227, 12)}>
            {m.profitChart(detail.week_count)}
          </span>
        </div>
      )}
      <LeagueExpertise leagues={detail.league} />
      <div className="expert-section" data-testid="expert-ten-status">
        <SectionTitle text={m.gamesStatus} />
        <div className="expert-ten-list" tabIndex={0}>
          {detail.ten_status.map((s, i) => (
            <img
              key={i}
              src={tenStatusImage(s)}
              alt={s === 1 ? 'won' : 'lost'}
              data-status={s}
              style={{ width: du(40), height: du(40) }}
            />
          ))}
        </div>
      </div>
      {c.plansOnSale.length > 0 && (
        <div className="expert-section" data-testid="expert-plans-on-sale">
          <SectionTitle text={m.plansFor(c.plansOnSale.length)} />
          {c.plansOnSale.map((p, i) => (
            <PlanCard key={`${p.plan_id}-${i}`} plan={p} />
          ))}
        </div>
      )}

      {/* A list that failed is no list without plans: it offers to ask again. */}
      {(c.plansOnSaleFailed || (c.historyFailed && c.planHistory.length === 0)) && (
        <LoadFailedRow onRetry={() => c.loadFailedPlans()} />
      )}
    </>
  );
}

function ExpertDetailBody({ c }: { c: ExpertDetailController }) {
  useNotifier(c);
  const m = useMessages();
  const detail = c.detail;
  if (!detail) return null;
  const hasHistory = c.planHistory.length > 0;
  return (
    <RefreshLoadMore
      controller={c.refreshController}
      enablePullDown={false}
      enablePullUp={hasHistory}
      onLoading={() => c.loadMoreHistory()}
      className="expert-detail-scroll"
      testId="expert-detail-scroll"
    >
      <div className="expert-detail-content">
        <ExpertDetailShown c={c} detail={detail}>
          {hasHistory && (
            <div className="expert-section" data-testid="expert-history">
              <SectionTitle text={m.historicalProgram(c.historyTotal)} />
              <VirtualRows
                items={c.planHistory}
                rowKey={(p, i) => `${p.plan_id}-${i}`}
                estimateSize={200}
                renderRow={(p) => <HistoricalPlanCard plan={p} />}
              />
            </div>
          )}
        </ExpertDetailShown>
      </div>
    </RefreshLoadMore>
  );
}

/** One expert: profile and follow, honours, leagues, last ten results, plans on sale, history. */
export function ExpertDetailPage({ expertId }: { expertId: Id }) {
  const m = useMessages();
  const c = useOwnController(() => new ExpertDetailController(expertId));
  return (
    <div className="expert-detail-page" data-testid="expert-detail-page">
      {buildAppBar({ title: m.expertDetails })}
      <div className="expert-detail-body">
        <PageControllerProvider controller={c}>
          <PageStatusBuilder
            controllerType={ExpertDetailController}
            onReloadPressed={() => {
              c.setStatusLoading();
              c.reloadAfterError();
            }}
            bodyBuilder={() => <ExpertDetailBody c={c} />}
          />
        </PageControllerProvider>
      </div>
    </div>
  );
}
