// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ModelReadError } from './errors';
import {
  collectedPlanFromJson,
  createRankWeek,
  expertDetailFromJson,
  expertRankItemFromJson,
  planContentFromJson,
  weeklyRankItemFromJson,
} from './experts';
import { json, lit } from '../test/models';

/**
 * The read is passed unexecuted so that the matcher can catch the error and check its class.
 */
const fails = (read: () => unknown) => expect(read).toThrow(ModelReadError);
/**
 * These are the three keys an ExpertRankItem cannot do without, so the row alone is the smallest
 * one that reads.
 */
const row = { nickname: 'Kim', avatar: 'k.png', expert_id: 4 };

describe('ExpertRankItem', () => {
  it.each([
    ['missing', {}],
    ['null', { collect_status: null }],
  ])('reads with zeros, an empty tag and collect_status 2 when it is %s', (_name, over) => {
    // The whole object is compared, so the defaults of the other keys are checked along with
    // collect_status. Its default is 2, not 0 as for the counts.
    expect(expertRankItemFromJson(json({ ...row, ...over }))).toEqual({
      ...row,
      return_rate_ten: 0,
      accuracy_rate_ten: 0,
      right_count: 0,
      wrong_count: 0,
      tag: '',
      rank: 0,
      sale_plan: 0,
      collect_status: 2,
    });
  });

  // A default covers a missing or null value, not one of the wrong type: the text "1" fails
  // although collect_status has a fallback. The avatar has none, so leaving it out fails too.
  it.each([
    ['collect_status the string 1', { ...row, collect_status: '1' }],
    ['no avatar', { ...row, avatar: undefined }],
  ])('fails with %s', (_name, value) => fails(() => expertRankItemFromJson(json(value))));
});

describe('ExpertDetail', () => {
  // A complete payload, so that a failing case below can be traced to the one key it overrides.
  const detail = {
    expert_id: 4,
    nickname: 'Kim',
    avatar: 'k.png',
    tag: 'Top',
    plan_count: 12,
    fans_count: 3,
    collect_status: 1,
    ten_status: [1, 0, 1],
    league: [],
    week_count: 0,
  };

  it('reads empty results and leagues', () => {
    // An empty array counts as present, which is different from the missing ten_status that fails
    // further down.
    const d = expertDetailFromJson(json({ ...detail, ten_status: [] }));
    expect([d.ten_status, d.league]).toEqual([[], []]);
    expect(expertDetailFromJson(json(detail)).ten_status).toEqual([1, 0, 1]);
    // Any array is read; what is no integer cannot pass for a win.
    expect(
      expertDetailFromJson({ ...json(detail), ten_status: lit('[1, "won", 1.0, null]') })
        .ten_status,
    ).toEqual([1, null, null, null]);
  });

  // ten_status tolerates odd elements but still has to be an array, so an object with the key 0 is
  // refused. The league list is strict about its elements as well, and a bare 1 fails the whole
  // page.
  it.each([
    ['no ten_status', { ten_status: undefined }],
    ['ten_status an object', { ten_status: { 0: 1 } }],
    ['a league that is no object', { league: [1] }],
  ])('fails with %s', (_name, over) =>
    fails(() => expertDetailFromJson(json({ ...detail, ...over }))),
  );
});

describe('WeeklyRankItem, CollectedPlan, PlanContent and RankWeek', () => {
  it('fails a weekly row without expert_collect, which has no default', () => {
    // The other six keys are supplied, which leaves expert_collect as the sole reason for the
    // failure.
    fails(() => weeklyRankItemFromJson(json({ ...row, tag: '', return_rate: 5, ranking: 1 })));
  });

  it('fails a collected plan whose prediction type is a number', () => {
    const plan = {
      plan_id: 1,
      nickname: 'Kim',
      avatar: 'k',
      start_at: 1,
      match_name: 'A vs B',
      prediction_type: 3,
      is_accurate: 0,
      unit_price: 0,
      sales_volume: 0,
      league_name: 'L',
      tag: '',
      is_unlock: 0,
    };
    fails(() => collectedPlanFromJson(json(plan)));
    // The same plan reads once prediction_type is text, which proves that the number 3 was what
    // failed above.
    expect(collectedPlanFromJson(json({ ...plan, prediction_type: '1X2' })).prediction_type).toBe(
      '1X2',
    );
  });

  it('reads plan content with no odds', () => {
    const c = planContentFromJson(
      json({ plan_result: 1, handicap: '', is_accurate: 0, content: 'x', odds: [] }),
    );
    expect(c.odds).toEqual([]);
    // Numbers among the odds become text: 2.5 gives "2.5" and 3 gives "3", while "1.85" stays as
    // it is.
    const numeric = planContentFromJson(
      json({ plan_result: 1, handicap: '', is_accurate: 0, content: 'x', odds: ['1.85', 2.5, 3] }),
    );
    expect(numeric.odds).toEqual(['1.85', '2.5', '3']);
    // A single odds value outside an array is not wrapped into a list; it fails.
    fails(() =>
      planContentFromJson(
        json({ plan_result: 1, handicap: '', is_accurate: 0, content: '', odds: '1.85' }),
      ),
    );
  });

  it('makes the initial week without JSON', () => {
    // The defaults match no real week, so year 0 can be recognised as "nothing chosen yet".
    expect(createRankWeek()).toEqual({ year: 0, week: 0, begin_date: '', end_date: '' });
  });
});
