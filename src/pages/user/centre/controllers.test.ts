import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../../common/overlay';
import { MyStatusEnum } from '../../../common/pageState';
import { FooterStatus, HeaderStatus } from '../../../common/refresh';
import { settleLoads } from '../../../endpoints';
import { RequestError } from '../../../net';
import {
  checkInDayModel,
  checkInInfoModel,
  inviteInfoModel,
  type CheckInInfo,
  type CoinRecord,
} from '../../../models';
import { CheckInController, CheckInRecordsController } from '../checkIn/checkInControllers';
import { recordTimeText } from '../checkIn/CheckInPage';
import {
  coinAmountText,
  coinRecordTimeText,
  CoinRecordsController,
} from '../coins/CoinRecordsPage';
import { InviteController, InviteTeamListController } from '../invite/inviteControllers';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  overlayStore.dismissToast();
  overlayStore.setLoading(null);
  vi.restoreAllMocks();
});

const day = (seq: number, state = 0, coin = 5) => ({
  ...checkInDayModel.empty(),
  id: seq,
  seq,
  coin,
  calendar_state: state,
});
const calendar = (over: Partial<CheckInInfo> = {}): CheckInInfo => ({
  ...checkInInfoModel.empty(),
  calendarList: [day(1, 1), day(2, 1), day(3), day(4)],
  earncoins: 10,
  calendar_state: 0,
  calendar_seq: 2,
  ...over,
});

describe('CheckInController', () => {
  it('checks in: the day of the reply turns, the total and state follow, with no new load', async () => {
    const fetchInfo = vi.fn(async () => calendar());
    const checkIn = vi.fn(async () => ({ earncoins: 15, calendar_seq: 3 }));
    const c = new CheckInController({ fetchInfo, checkIn });
    await settleLoads();
    expect(c.canCheckIn).toBe(true);
    await c.checkInToday();
    expect(c.info.calendarList.map((d) => d.calendar_state)).toEqual([1, 1, 1, 0]);
    expect([c.info.earncoins, c.info.calendar_state, c.info.calendar_seq]).toEqual([15, 1, 3]);
    expect(c.canCheckIn).toBe(false);
    await c.checkInToday();
    expect(checkIn).toHaveBeenCalledTimes(1);
    expect(fetchInfo).toHaveBeenCalledTimes(1);
    expect(overlayStore.loading).toBeNull();
  });

  it('a reply naming no day of the calendar still takes its totals', async () => {
    const c = new CheckInController({
      fetchInfo: async () => calendar(),
      checkIn: async () => ({ earncoins: 99, calendar_seq: 9 }),
    });
    await settleLoads();
    await c.checkInToday();
    expect(c.info.calendarList.map((d) => d.calendar_state)).toEqual([1, 1, 0, 0]);
    expect([c.info.earncoins, c.info.calendar_state]).toEqual([99, 1]);
  });

  it.each([
    ['refused with a message', new RequestError('badResponse', 'Already', { code: 0 }), null],
    [
      'failed with a 500',
      new RequestError('badStatus', '', { status: 500 }),
      'Request failed, please try again',
    ],
  ])(
    'a check-in %s hides the overlay, says so once and leaves the button enabled',
    async (_n, e, toast) => {
      const c = new CheckInController({
        fetchInfo: async () => calendar(),
        checkIn: async () => Promise.reject(e),
      });
      await settleLoads();
      await c.checkInToday();
      expect([overlayStore.loading, c.canCheckIn, c.info.calendar_state]).toEqual([null, true, 0]);
      // The refusal's own message is the request layer's toast, not this controller's.
      expect(overlayStore.toast).toBe(toast);
    },
  );

  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('a calendar state of %i enables the button: %s', async (state, enabled) => {
    const c = new CheckInController({
      fetchInfo: async () => calendar({ calendar_state: state }),
      checkIn: async () => ({ earncoins: 0, calendar_seq: 0 }),
    });
    await settleLoads();
    expect(c.canCheckIn).toBe(enabled);
  });

  it('a failed load keeps the empty calendar and marks the network error', async () => {
    const c = new CheckInController({
      fetchInfo: async () => Promise.reject(new Error('down')),
      checkIn: async () => ({ earncoins: 0, calendar_seq: 0 }),
    });
    await settleLoads();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.networkError);
    expect(c.info.calendarList).toEqual([]);
  });
});

// The check-in records and the invite team list page alike.
const rewardLists = [
  [
    'check-in records',
    (fetch: (page: number) => Promise<{ earncoins: number; list: never[] }>) => {
      const c = new CheckInRecordsController(fetch as never);
      return { c, load: (refresh: boolean) => c.loadCheckInRecordsPage(refresh) };
    },
  ],
  [
    'invite team list',
    (fetch: (page: number) => Promise<{ earncoins: number; list: never[] }>) => {
      const c = new InviteTeamListController(fetch as never);
      return { c, load: (refresh: boolean) => c.loadInviteRecordsPage(refresh) };
    },
  ],
] as const;

describe.each(rewardLists)('the %s', (_name, make) => {
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, created_at: 1, amount: 5, nickname: '' }));

  it('pages on, stops at an empty page and starts over on a refresh', async () => {
    const pages: Record<number, unknown[]> = { 1: rows(1, 20), 2: rows(21, 3), 3: [] };
    const fetch = vi.fn(async (page: number) => ({
      earncoins: 42,
      list: (pages[page] ?? []) as never[],
    }));
    const { c, load } = make(fetch);
    await settleLoads();
    expect([c.page, c.records.length, c.totalEarned]).toEqual([1, 20, 42]);
    await load(false);
    await settleLoads();
    expect([c.page, c.records.length]).toEqual([2, 23]);
    expect(c.refreshController.footerStatus).toBe(FooterStatus.idle);
    await load(false);
    await settleLoads();
    expect([c.page, c.records.length]).toEqual([3, 23]);
    expect(c.refreshController.footerStatus).toBe(FooterStatus.noMore);
    await load(true);
    await settleLoads();
    expect([c.page, c.records.length]).toEqual([1, 20]);
    expect(c.refreshController.footerStatus).toBe(FooterStatus.idle);
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 2, 3, 1]);
  });

  it('a failure keeps the page counter; only an empty list shows the network error', async () => {
    const fetch = vi.fn(async () =>
      Promise.reject<{ earncoins: number; list: never[] }>(new Error('down')),
    );
    const { c, load } = make(fetch);
    await settleLoads();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.networkError);
    expect(c.refreshController.headerStatus).toBe(HeaderStatus.failed);

    fetch.mockResolvedValueOnce({ earncoins: 5, list: rows(1, 2) as never[] });
    await load(true);
    await settleLoads();
    await load(false);
    await settleLoads();
    expect([c.page, c.records.length, c.pageStatusOf()]).toEqual([1, 2, MyStatusEnum.normal]);
    expect(c.refreshController.footerStatus).toBe(FooterStatus.failed);
  });
});

describe.each([
  ...rewardLists.map(([name, make]) => [name, make] as const),
  [
    'coin records',
    (fetch: (page: number) => Promise<{ earncoins: number; list: never[] }>) => {
      const c = new CoinRecordsController(async (page) => (await fetch(page)).list, false);
      c.start();
      return { c, load: (refresh: boolean) => c.loadCoinRecordsPage(refresh) };
    },
  ] as const,
])('a failed first page of the %s', (_name, make) => {
  it('shows the failed footer, whose load-more asks for page 1 again, then page 2', async () => {
    const row = (id: number) => ({ id, user_id: 1, title: `r${id}`, created_at: 1, amount: 5 });
    const fetch = vi
      .fn<(page: number) => Promise<{ earncoins: number; list: never[] }>>()
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValueOnce({ earncoins: 5, list: [row(1), row(2)] as never[] })
      .mockResolvedValueOnce({ earncoins: 5, list: [row(3)] as never[] });
    const { c, load } = make(fetch);
    await settleLoads();
    expect([c.records.length, c.pageStatusOf()]).toEqual([0, MyStatusEnum.networkError]);
    expect(c.refreshController.footerStatus).toBe(FooterStatus.failed);
    await load(false);
    await settleLoads();
    await load(false);
    await settleLoads();
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 1, 2]);
    expect([c.records.length, c.pageStatusOf()]).toEqual([3, MyStatusEnum.normal]);
    expect(c.refreshController.footerStatus).toBe(FooterStatus.idle);
    overlayStore.reset();
  });
});

describe.each([
  [
    'check-in',
    (fetchInfo: () => Promise<never>) =>
      new CheckInController({
        fetchInfo,
        checkIn: async () => ({ earncoins: 0, calendar_seq: 0 }),
      }),
    { ...checkInInfoModel.empty(), earncoins: 7 },
  ],
  [
    'invitation',
    (fetchInfo: () => Promise<never>) =>
      new InviteController(null, { fetchInfo, bind: async () => true, copy: async () => {} }),
    { ...inviteInfoModel.empty(), invi_code: 'OWN1' },
  ],
] as const)('the %s information after a failed load', (_name, make, answer) => {
  it('shows the error status; its retry asks again and shows what came', async () => {
    const fetchInfo = vi
      .fn<() => Promise<never>>()
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValueOnce(answer as never);
    const c = make(fetchInfo);
    await settleLoads();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.networkError);
    if (c instanceof CheckInController) expect(c.canCheckIn).toBe(false);
    c.retryFromStatus(MyStatusEnum.networkError);
    expect(c.pageStatusOf()).toBe(MyStatusEnum.loading);
    await settleLoads();
    expect([fetchInfo.mock.calls.length, c.pageStatusOf(), c.info]).toEqual([
      2,
      MyStatusEnum.normal,
      answer,
    ]);
    if (c instanceof CheckInController) expect(c.canCheckIn).toBe(true);
  });
});

describe('InviteController', () => {
  const info = (over = {}) => ({
    ...inviteInfoModel.empty(),
    invi_code: 'OWN1',
    share_link: 'https://x.example/share',
    ...over,
  });

  it.each([
    ['puts a link code into the empty field', 'AB12', {}, 'AB12'],
    ['ignores a link code equal to the own code', 'OWN1', {}, ''],
    ['ignores a link code once an inviter is bound', 'AB12', { from_invi_code: 'ZZ9' }, ''],
    ['puts nothing without a link code', null, {}, ''],
  ])('%s', async (_name, code, over, field) => {
    const c = new InviteController(code, {
      fetchInfo: async () => info(over),
      bind: async () => true,
      copy: async () => {},
    });
    await settleLoads();
    expect(c.fieldText).toBe(field);
    expect(c.inviterCode).toBe(field);
  });

  it('binds the link code without typing; blanks alone send nothing', async () => {
    const bind = vi.fn(async () => true);
    const c = new InviteController(' AB12 ', {
      fetchInfo: async () => info(),
      bind,
      copy: async () => {},
    });
    await settleLoads();
    c.setFieldText('   ');
    await c.submitInviterCode();
    expect(bind).not.toHaveBeenCalled();
    expect(overlayStore.toast).toBe('Please enter the invitation code');

    c.setFieldText(' AB12 ');
    await c.submitInviterCode();
    expect(bind).toHaveBeenCalledWith('AB12');
    expect([c.info.from_invi_code, overlayStore.loading]).toEqual(['AB12', null]);
  });

  it.each([
    ['refused with a message', new RequestError('badResponse', 'No such code', { code: 0 }), null],
    [
      'failed with a 500',
      new RequestError('badStatus', '', { status: 500 }),
      'Request failed, please try again',
    ],
  ])('a bind %s keeps the row unbound with the typed text', async (_n, e, toast) => {
    const c = new InviteController(null, {
      fetchInfo: async () => info(),
      bind: async () => Promise.reject(e),
      copy: async () => {},
    });
    await settleLoads();
    c.setFieldText('NOPE');
    await c.submitInviterCode();
    expect([c.info.from_invi_code, c.fieldText, overlayStore.loading]).toEqual(['', 'NOPE', null]);
    expect(overlayStore.toast).toBe(toast);
  });

  it('copies the code and the share link and says so', async () => {
    const copy = vi.fn(async () => {});
    const c = new InviteController(null, {
      fetchInfo: async () => info(),
      bind: async () => true,
      copy,
    });
    await settleLoads();
    c.copyInviteCode();
    c.shareInviteLink();
    expect(copy.mock.calls).toEqual([['OWN1'], ['https://x.example/share?type=invite&code=OWN1']]);
    expect(overlayStore.toast).toBe('Copy success');
  });
  it('copies and says so also for a share link that is no address, and for an empty code', async () => {
    const copy = vi.fn(async () => {});
    const c = new InviteController(null, {
      fetchInfo: async () => ({ ...info(), share_link: '/join', invi_code: '' }),
      bind: async () => true,
      copy,
    });
    await settleLoads();
    overlayStore.reset();
    c.shareInviteLink();
    c.copyInviteCode();
    expect(copy.mock.calls).toEqual([['/join?type=invite&code='], ['']]);
    // One toast for each.
    expect(overlayStore.toast).toBe('Copy success');
    overlayStore.dismissToast();
    expect(overlayStore.toast).toBe('Copy success');
    overlayStore.dismissToast();
    expect(overlayStore.toast).toBeNull();
  });
});

describe('CoinRecordsController', () => {
  const record = (n: number): CoinRecord => ({
    user_id: 1,
    title: `r${n}`,
    amount: '20',
    symbol: 1,
    type: 1,
    created_at: '0',
  });

  it('shows the overlay for each load, never ends the list, and asks again for a page that failed', async () => {
    const loadingSeen: (string | null)[] = [];
    let failPage3 = true;
    const fetch = vi.fn(async (page: number) => {
      loadingSeen.push(overlayStore.loading);
      if (page === 3 && failPage3) {
        failPage3 = false;
        throw new Error('down');
      }
      return page <= 3 ? [record(page * 2 - 1), record(page * 2)] : [];
    });
    const c = new CoinRecordsController(fetch);
    await vi.waitFor(() => expect(c.records).toHaveLength(2));
    const more = async () => {
      await c.loadCoinRecordsPage(false);
      await settleLoads();
    };
    await more();
    expect(c.refreshController.footerStatus).toBe(FooterStatus.idle);
    await more();
    // A failure leaves the list and the counter as they were and marks the error.
    expect([c.page, c.records.length, c.pageStatusOf()]).toEqual([2, 4, MyStatusEnum.networkError]);
    expect(c.refreshController.footerStatus).toBe(FooterStatus.idle);
    await more();
    expect(c.records.map((r) => r.title)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6']);
    // Past the end: an empty page is taken, and the next pull-up asks for the one after it.
    await more();
    await more();
    await c.loadCoinRecordsPage(true);
    await settleLoads();
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 2, 3, 3, 4, 5, 1]);
    expect(loadingSeen).toEqual(Array(7).fill('loading...'));
    expect(overlayStore.loading).toBeNull();
    expect(c.refreshController.footerStatus).not.toBe(FooterStatus.noMore);
  });

  it('drops a page that arrives after a refresh started, and sends one next page at a time', async () => {
    let release: (list: CoinRecord[]) => void = () => {};
    const fetch = vi.fn(async (page: number) =>
      page === 2 ? new Promise<CoinRecord[]>((r) => (release = r)) : [record(page)],
    );
    const c = new CoinRecordsController(fetch);
    await vi.waitFor(() => expect(c.records).toHaveLength(1));
    await c.loadCoinRecordsPage(false);
    await c.loadCoinRecordsPage(false);
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 2]);
    await c.loadCoinRecordsPage(true);
    release([record(9)]);
    await settleLoads();
    expect(c.records.map((r) => r.title)).toEqual(['r1']);
    expect([c.page, overlayStore.loading]).toEqual([1, null]);
  });

  it.each([
    [1, '+ 20'],
    [2, '- 20'],
    [0, '- 20'],
  ])('symbol %i shows %j', (symbol, text) => {
    expect(coinAmountText({ symbol, amount: '20' })).toBe(text);
  });

  it('a time that is no number shows "-"', () => {
    expect(coinRecordTimeText({ created_at: 'abc' })).toBe('-');
    expect(recordTimeText(null)).toBe('-');
  });
});
