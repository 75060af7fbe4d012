import { sameId, type Id } from '../../common/id';
import type { ReactNode } from 'react';
import { AppEvents } from '../../common/events';
import { eventsLegend, useLabelSet } from '../../common/labels';
import { DashedLine } from '../../common/odds';
import { MyStatusEnum, PageStateNotifier } from '../../common/pageState';
import { PageStatusView } from '../../common/PageStatusView';
import { useNotifier } from '../../common/store';
import { textStyleMedium, textStyleRegular } from '../../common/textStyles';
import { du } from '../../common/units';
import { startLoad } from '../../endpoints/loaderFrame';
import { fetchMatchEvents } from '../../endpoints/match';
import { currentMessages, useMessages } from '../../l10n';
import type { MatchEvent, MatchEventGroup, MatchEvents } from '../../models';
import type { MatchTabProps } from './matchTab';
import { useMatchPageController, type MatchPageControllerKey } from './matchPageScope';
import './matchTabs.css';

export type FetchMatchEvents = (matchId: Id) => Promise<MatchEvents>;

/** The event timeline of one match, loaded once for its Live tab. */
export class MatchEventsController extends PageStateNotifier {
  events?: MatchEvents;

  constructor(
    readonly matchId: Id,
    readonly fetchEvents: FetchMatchEvents = fetchMatchEvents,
  ) {
    super();
  }

  override reloadAfterError(): void {
    loadMatchEvents(this);
  }
}

export function initMatchEventsController(c: MatchEventsController): void {
  c.setStatusLoading();
  loadMatchEvents(c);
}

export function loadMatchEvents(c: MatchEventsController): void {
  void startLoad(c, 'match events', () => c.fetchEvents(c.matchId), {
    arrived: (events) => {
      if (c.isDisposed) return;
      c.events = events;
      if (events.events.length === 0)
        AppEvents.emptyListNotice.post(currentMessages().expertSolution);
      c.setPageStatus(events.events.length > 0 ? MyStatusEnum.normal : MyStatusEnum.emptyData);
      c.notifyListeners();
    },
    failed: () => {
      if (c.isDisposed) return;
      c.setPageStatus(MyStatusEnum.networkError);
      c.notifyListeners();
    },
  });
}

export const matchEventsControllerKey: MatchPageControllerKey<MatchEventsController> = {
  name: 'MatchEventsController',
  create(matchId) {
    const c = new MatchEventsController(matchId);
    initMatchEventsController(c);
    return c;
  },
};

/** "PK" for a penalty shoot-out group, else the minute with its added time (45’+2). */
export function minuteBadgeText(group: MatchEventGroup): string {
  const first = group.event[0];
  if (first && (first.type_id === 22 || first.type_id === 23)) return 'PK';
  return `${group.minute}’${group.extra_minute >= 1 ? `+${group.extra_minute}` : ''}`;
}

const ICONS: Record<number, string> = {
  14: 'goal',
  15: 'own_goal',
  16: 'spot_kick',
  17: 'no_goal',
  19: 'yellow',
  20: 'red',
  21: 'two_yellow',
  22: 'no_goal',
  23: 'spot_kick',
};

/** The icon of an event type; types without one draw no row. */
export function eventIcon(typeId: number): string | undefined {
  const name = ICONS[typeId];
  return name ? `images/ai/${name}.png` : undefined;
}

function Icon({ src }: { src: string }) {
  return <img src={src} alt="" className="event-icon" style={{ width: du(20), height: du(20) }} />;
}

function Line({ name, icon, iconFirst }: { name: string; icon: string; iconFirst: boolean }) {
  const text = (
    <span className="event-player" style={textStyleMedium(0xff000000, 12)}>
      {name}
    </span>
  );
  const space = <span style={{ width: du(10), flex: 'none' }} />;
  return (
    <div className="event-line" data-icon={icon}>
      {iconFirst ? (
        <>
          <Icon src={icon} />
          {space}
          {text}
        </>
      ) : (
        <>
          {text}
          {space}
          <Icon src={icon} />
        </>
      )}
    </div>
  );
}

function EventRow({ event, side }: { event: MatchEvent; side: 'home' | 'away' }) {
  const t = event.type_id;
  // On the away side cards and substitutions lead with their icon; goals keep the name first.
  const iconFirst = side === 'away' && t >= 18 && t <= 23;
  if (t === 18) {
    return (
      <div className="event-row" data-type={t}>
        <Line name={event.player_name} icon="images/ai/down.png" iconFirst={iconFirst} />
        <Line name={event.related_player_name} icon="images/ai/up.png" iconFirst={iconFirst} />
      </div>
    );
  }
  const icon = eventIcon(t);
  if (!icon) return null;
  return (
    <div className="event-row" data-type={t}>
      <Line name={event.player_name} icon={icon} iconFirst={iconFirst} />
    </div>
  );
}

function EventCard({ events, side }: { events: MatchEvent[]; side: 'home' | 'away' }) {
  if (events.length === 0) return <div className="event-card-slot" />;
  return (
    <div className="event-card-slot">
      <div
        className={`event-card event-card-${side}`}
        data-testid={`event-card-${side}`}
        style={{ padding: `${du(12)} ${du(10)} ${du(12)} ${du(15)}` }}
      >
        {events.map((e, i) => (
          <EventRow key={`${e.event_id}-${i}`} event={e} side={side} />
        ))}
      </div>
    </div>
  );
}

function GroupRow({ group, homeId, awayId }: { group: MatchEventGroup; homeId: Id; awayId: Id }) {
  const gap = <span style={{ width: du(20), flex: 'none' }} />;
  return (
    <div className="event-group" data-testid="event-group" style={{ padding: `${du(10)} 0` }}>
      <EventCard events={group.event.filter((e) => sameId(e.team_id, homeId))} side="home" />
      {gap}
      <span
        className="event-minute"
        data-testid="event-minute"
        style={{ ...textStyleRegular(0xffffffff, 10), padding: `${du(6)} ${du(10)}` }}
      >
        {minuteBadgeText(group)}
      </span>
      {gap}
      <EventCard events={group.event.filter((e) => sameId(e.team_id, awayId))} side="away" />
    </div>
  );
}

function Timeline({ events, homeId, awayId }: { events: MatchEvents; homeId: Id; awayId: Id }) {
  const m = useMessages();
  const n = events.events.length;
  const mark = (src: string, name: string) => (
    <img src={src} alt={name} className="event-mark" style={{ width: du(30) }} />
  );
  return (
    <div className="event-timeline" data-testid="event-timeline">
      <DashedLine
        className="event-timeline-line"
        dashThickness={1}
        dashLength={5}
        dashCount={7 * n}
        totalLength={100 * n}
        color="#ffbf74"
        style={{ height: n > 0 ? '100%' : 0 }}
      />
      {events.match_status >= 2 && mark('images/ai/end.png', m.labelMatchEnd)}
      {events.events.map((group, i) => (
        <GroupRow key={i} group={group} homeId={homeId} awayId={awayId} />
      ))}
      {events.match_status === 3 && mark('images/ai/start.png', m.labelMatchStart)}
    </div>
  );
}

function Legend() {
  const legend = useLabelSet(eventsLegend);
  return (
    <div className="event-legend" data-testid="event-legend" style={{ padding: `${du(10)} 0` }}>
      {legend.map((entry) => (
        <span key={entry.img} className="event-legend-entry" style={{ margin: du(6) }}>
          <img src={entry.img} alt="" style={{ width: du(20) }} />
          <span style={{ width: du(4) }} />
          <span style={textStyleRegular(0xff666666, 12)}>{entry.name}</span>
        </span>
      ))}
    </div>
  );
}

/** The Live tab: the match's events by minute, home on the left, away on the right. */
export function MatchEventsTab({ detail }: Pick<MatchTabProps, 'detail'>) {
  const controller = useNotifier(useMatchPageController(matchEventsControllerKey));
  const status = useNotifier(controller.statusNotifier).value;
  const events = controller.events;
  let body: ReactNode;
  if (events && (status === MyStatusEnum.normal || status === MyStatusEnum.emptyData)) {
    body = (
      <>
        <Timeline events={events} homeId={detail.match.home_id} awayId={detail.match.away_id} />
        <div style={{ height: du(50) }} />
        <Legend />
        <div style={{ height: du(20) }} />
      </>
    );
  } else {
    // Before the first answer and after a failed one: the shared loading and error views.
    body = (
      <div className="events-status">
        <PageStatusView
          statusNotifier={controller.statusNotifier}
          bodyBuilder={() => null}
          onReloadPressed={() => controller.retryFromStatus(MyStatusEnum.networkError)}
          onStatusTap={(s) => controller.retryFromStatus(s)}
        />
      </div>
    );
  }
  return (
    <div
      className="events-tab"
      tabIndex={0}
      data-testid="events-tab"
      style={{ padding: `0 ${du(16)}` }}
    >
      {body}
    </div>
  );
}
