/*
 * Checks that wiring connects the service slots and the endpoint hooks to the home screens'
 * functions, with the endpoints module replaced by fakes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetServices, services } from '../../common/services';
import type { EndpointHooks } from '../../endpoints';

const endpoints = vi.hoisted(() => ({
  hooks: {} as Partial<EndpointHooks>,
  fetchHomeIndex: vi.fn(),
  fetchBannerActivity: vi.fn(async () => []),
  registerEndpointHooks: vi.fn((h: Partial<EndpointHooks>) => {
    Object.assign(endpoints.hooks, h);
    return () => {};
  }),
}));
vi.mock('../../endpoints', () => endpoints);

const { wireHomeScreens } = await import('./wiring');

afterEach(() => resetServices());

describe('wiring the home screens', () => {
  it('gives the shell its home data and pop-ups, and the sign-in follow-ups their pop-ups', async () => {
    wireHomeScreens();
    expect(services.fetchHomeIndex).toBe(endpoints.fetchHomeIndex);
    await services.showActivityPopups(['3']);
    // If no hook were registered, the optional call would do nothing and the comparison below
    // would fail for lack of the ['2'] request.
    await endpoints.hooks.showActivityPopups?.(['2']);
    expect(endpoints.fetchBannerActivity.mock.calls).toEqual([[['3']], [['2']]]);
  });
});
