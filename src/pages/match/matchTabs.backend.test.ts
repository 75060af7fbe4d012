// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { aroundTheClock, restoreClock, stopClockAt } from '../../../server/test-support';
import { MyStatusEnum } from '../../common/pageState';
import { settleLoads } from '../../endpoints/loaderFrame';
import { standInServer } from '../../test/standIn';
import { initMatchEventsController, MatchEventsController } from './MatchEventsTab';
import { initMatchOddsController, MatchOddsController } from './MatchOddsTab';
import { initMatchPlansController, loadMatchPlans, MatchPlansController } from './MatchPlansTab';

// The tabs' controllers with the real endpoints against the stand-in backend.
const standIn = standInServer();
afterEach(restoreClock);

// Seeded matches: a finished one with nine plans and events, and the one in play.
const FINISHED = 200004;
const IN_PLAY = 200056;

const asked = async (path: string) =>
  (await standIn.requests())
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(r.query.filter(([k]) => k !== 'channel')));

describe('the odds controller', () => {
  it('asks once for the match’s odds and holds what the server sent', async () => {
    const c = new MatchOddsController();
    initMatchOddsController(c, FINISHED);
    expect(c.pageStatusOf()).toBe(MyStatusEnum.loading);
    await settleLoads();
    expect(await asked('api/match/odds')).toEqual([{ match_id: String(FINISHED) }]);
    const sent = standIn.answerOf('api/match/odds').data;
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
    expect(c.odds.way.map((o) => [o.bookmaker_name, o.home, o.back, o.kelly.away])).toEqual(
      sent.way.map((o: Record<string, Record<string, string> & { away: string }>) => [
        o.bookmaker_name,
        o.home,
        o.back,
        o.kelly.away,
      ]),
    );
    expect(c.odds.uo.map((l) => l.total)).toEqual(sent.uo.map((l: { total: string }) => l.total));
    expect(c.odds.both).toHaveLength(sent.both.length);
  });

  it.each([
    [
      'data that is no map gives empty odds',
      '{"code":1,"message":"","data":[1,2]}',
      MyStatusEnum.normal,
    ],
    [
      'a refusal keeps the empty odds and sets networkError',
      '{"code":0,"message":"No"}',
      MyStatusEnum.networkError,
    ],
  ])('%s', async (_name, body, status) => {
    await standIn.fault('api/match/odds', { kind: 'status', status: 200, body });
    const c = new MatchOddsController();
    initMatchOddsController(c, FINISHED);
    await settleLoads();
    expect(c.pageStatusOf()).toBe(status);
    expect([c.odds.way, c.odds.uo, c.odds.both]).toEqual([[], [], []]);
  });
});

describe('the plans controller', () => {
  it('sends the match and page 1, then page 2 at a pull-up', async () => {
    const c = new MatchPlansController();
    initMatchPlansController(c, FINISHED);
    await settleLoads();
    const first = standIn.answerOf('api/match/plans').data;
    expect(c.plans.map((p) => p.plan_id)).toEqual(
      first.data.map((p: { plan_id: number }) => p.plan_id),
    );
    expect(c.plans.length).toBeGreaterThan(0);
    await loadMatchPlans(c);
    await settleLoads();
    expect(await asked('api/match/plans')).toEqual([
      { match_id: String(FINISHED), page: '1' },
      { match_id: String(FINISHED), page: '2' },
    ]);
    expect(c.plans).toHaveLength(
      first.data.length + standIn.answerOf('api/match/plans').data.data.length,
    );
  });
});

describe('the events controller', () => {
  it.each(aroundTheClock())('holds the timeline of the match in play, at %s', async (_, at) => {
    stopClockAt(at);
    await standIn.control('reset');
    const c = new MatchEventsController(IN_PLAY);
    initMatchEventsController(c);
    await settleLoads();
    expect(await asked('api/match/events')).toEqual([{ match_id: String(IN_PLAY) }]);
    const sent = standIn.answerOf('api/match/events').data;
    expect(c.events?.match_status).toBe(2);
    expect(c.events?.events.map((g) => g.event.map((e) => e.player_name))).toEqual(
      sent.events.map((g: { event: { player_name: string }[] }) =>
        g.event.map((e) => e.player_name),
      ),
    );
    // Just after midnight the match in play has only kicked off and has no events yet.
    expect(c.pageStatusOf()).toBe(
      sent.events.length > 0 ? MyStatusEnum.normal : MyStatusEnum.emptyData,
    );
  });
});
