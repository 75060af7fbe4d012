/*
 * Checks the readers for plan details, comments and pages of plans, with the weight on defaults
 * that are not zero and on values converted from another type. Shape errors, such as an object
 * where a list belongs, must still raise ModelReadError. Console output is muted for each test and
 * restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelReadError } from './errors';
import {
  commentFromJson,
  commentPageFromJson,
  planDetailFromJson,
  planPageFromJson,
} from './plans';
import { json } from '../test/models';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('PlanDetail', () => {
  it('reads an empty object as not followed and not collected (2), other integers 0', () => {
    const d = planDetailFromJson({});
    // The two collect flags default to 2 and not 0, so code testing them must compare with a
    // number: 2 is truthy yet means "not collected".
    expect([d.expert_collect, d.plan_collect, d.plan_id, d.ft_home]).toEqual([2, 2, 0, 0]);
    expect([d.odds, d.other]).toEqual([[], []]);
  });

  it('converts a follow flag sent as text', () => {
    expect(planDetailFromJson(json({ expert_collect: '1' })).expert_collect).toBe(1);
  });

  it('reads numeric odds as their texts and fails on a null odds element', () => {
    // Odds elements become text, 3.4 giving '3.4', but null has no text to become and fails the
    // list.
    expect(planDetailFromJson(json({ odds: [1.85, 3.4] })).odds).toEqual(['1.85', '3.4']);
    expect(() => planDetailFromJson(json({ odds: ['1.85', null] }))).toThrow(ModelReadError);
  });
});

describe('CommentPage and Comment', () => {
  // For a page, null counts as missing and gives 1, while an explicit 0 is kept. A default applied
  // with || would lose that 0.
  it.each([
    [{}, 1],
    [{ shortcuts_state: 0 }, 0],
    [{ shortcuts_state: null }, 1],
  ])('page %j has shortcuts_state %i', (value, state) => {
    expect(commentPageFromJson(json(value)).shortcuts_state).toBe(state);
  });

  // The same key on a single comment defaults to 0, the opposite of the page's 1.
  it('defaults a comment shortcuts_state to 0', () => {
    expect(commentFromJson({}).shortcuts_state).toBe(0);
  });
});

describe('PlanPage', () => {
  // The number 1 and the texts 'true' and '1' read as true; other text such as 'yes' reads as
  // false and does not fail.
  it.each([
    [1, true],
    ['true', true],
    ['1', true],
    ['yes', false],
    [0, false],
  ])('reads have_next_page %j as %s', (value, expected) => {
    expect(planPageFromJson(json({ have_next_page: value })).have_next_page).toBe(expected);
  });

  // A single plan is not wrapped into a list of one.
  it('fails when data is an object', () => {
    expect(() => planPageFromJson(json({ data: { plan_id: 1 } }))).toThrow(ModelReadError);
  });
});
