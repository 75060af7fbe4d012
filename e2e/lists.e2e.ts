import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test, type OpenApp } from './fixtures';
import {
  failOnce,
  control,
  flick,
  matchCommentIds,
  postMatchComments,
  screenshot,
  scrollToAboveEnd,
  scrollToEnd,
  type SeenRequest,
  serverData,
  serverRequests,
} from './helpers';

/** The signed-in shell, in the given language. */
function openShell(openApp: OpenApp, locale = 'en'): Promise<Page> {
  return openApp({ signedIn: true, prefs: { locale } });
}

const coinPages = async () =>
  (await serverRequests())
    .filter((r) => r.path.replace(/^\//, '') === 'api/user/coin')
    .map((r) => Number(Object.fromEntries(r.query).page));

/** A finger on the screen at (x, y), moved through CDP touch events as Chromium gets them. */
class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly x: number,
    private y: number,
  ) {}

  static async down(page: Page, x: number, y: number): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    return new Finger(page, cdp, x, y);
  }

  /** Moves by `dy` in `steps` moves, `pause` ms apart. */
  async move(dy: number, steps: number, pause: number): Promise<void> {
    const from = this.y;
    for (let i = 1; i <= steps; i++) {
      this.y = from + (dy * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: this.x, y: this.y }],
      });
      await this.page.waitForTimeout(pause);
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }
}

/** Waits until the list's footer is idle and no loading overlay covers the screen. */
async function settled(page: Page, list: Locator): Promise<void> {
  await expect(list.locator('.refresh-footer[data-footer="idle"]')).toBeVisible();
  await expect(page.getByText('loading...')).toHaveCount(0);
}

/** A slow 160 px pull-up at the end of a list (each page is back long before the finger lifts). */
async function slowPullUp(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const finger = await Finger.down(page, box.x + box.width / 2, box.y + box.height - 100);
  await finger.move(-160, 16, 40);
  await finger.up();
  await settled(page, list);
  await page.waitForTimeout(300);
}

test.describe('the paged lists', () => {
  test('one 160 px pull-up asks for one page, and the next drag for the next', async ({
    openApp,
  }) => {
    await control('reset');
    const page = await openShell(openApp);
    await page.getByRole('tab').nth(4).click();
    await page.getByRole('button', { name: 'Coin Expenses record' }).click();
    const list = page.getByTestId('coin-records');
    await expect(list.getByTestId('coin-record').first()).toBeVisible();
    await settled(page, list);

    // Scroll to the end until a page adds nothing: the list's end is then in view at rest.
    for (let tries = 0; ; tries++) {
      expect(tries).toBeLessThan(20);
      const rows = Number(await list.locator('[data-row-count]').getAttribute('data-row-count'));
      const asked = (await coinPages()).length;
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(async () => (await coinPages()).length).toBe(asked + 1);
      await settled(page, list);
      const now = Number(await list.locator('[data-row-count]').getAttribute('data-row-count'));
      if (now === rows) break;
    }
    const before = await coinPages();

    await slowPullUp(page, list);
    expect(await coinPages()).toEqual([...before, before.at(-1)! + 1]);

    await slowPullUp(page, list);
    expect(await coinPages()).toEqual([...before, before.at(-1)! + 1, before.at(-1)! + 2]);
  });

  test('speaks Chinese in its pull-to-refresh header and load-more footer', async ({ openApp }) => {
    await control('reset');
    const page = await openShell(openApp, 'zh');
    await page.getByRole('tab').nth(4).click();
    await page.getByRole('button', { name: '球币消费记录' }).click();
    const list = page.getByTestId('coin-records');
    await expect(list.getByTestId('coin-record').first()).toBeVisible();
    await settled(page, list);
    const footer = list.locator('.refresh-footer');
    await expect(footer).toHaveText('上拉加载更多');

    // Pulling the top down: first "pull", then "release", then "refreshing" while page 1 is slow.
    const box = (await list.boundingBox())!;
    const finger = await Finger.down(page, box.x + box.width / 2, box.y + 40);
    await finger.move(80, 4, 30);
    await expect(list.getByRole('status')).toHaveText('下拉刷新');
    await finger.move(160, 6, 30);
    await expect(list.getByRole('status')).toHaveText('释放立即刷新');
    await control('fault', {
      path: 'api/user/coin',
      fault: { kind: 'delayHeaders', ms: 1500 },
      times: 1,
    });
    await finger.up();
    await expect(list.getByRole('status')).toHaveText('正在刷新…');
    await screenshot(page, 'lists-zh-refreshing');
    await expect(list.getByRole('status')).toHaveCount(0);
    await settled(page, list);

    // A slow next page.
    await control('fault', {
      path: 'api/user/coin',
      fault: { kind: 'delayHeaders', ms: 1500 },
      times: 1,
    });
    await scrollToEnd(list, { approach: 200 });
    await expect(footer).toHaveText('加载中…');
    await settled(page, list);

    // The news list: a failed next page, its retry by a tap, then the end of the list.
    await page
      .getByTestId('coin-records-page')
      .getByRole('button', { name: /^(Back|返回)$/ })
      .click();
    await page.getByRole('tab').nth(3).click();
    const news = page.getByTestId('news-list');
    const newsFooter = news.locator('.refresh-footer');
    await expect(news.getByRole('article').first()).toBeVisible();
    await failOnce('api/user/newsList');
    await scrollToEnd(news, { approach: 200 });
    await expect(newsFooter).toHaveText('加载失败，点击重试');
    await screenshot(page, 'lists-zh-load-failed');
    await newsFooter.click();
    await expect(news.locator('[data-row-count="30"]')).toBeVisible();
    await scrollToEnd(news, { approach: 200 });
    await expect(newsFooter).toHaveText('没有更多数据了');
    const shown = await page.locator('body').innerText();
    for (const english of ['Pull up to load more', 'Loading…', 'No more data', 'Load failed'])
      expect(shown).not.toContain(english);
  });

  test('a forecast list grown to 200 keeps few cards in the page, its bar pinned and its place', async ({
    openApp,
  }) => {
    await control('reset');
    const page = await openShell(openApp);
    // Pages of 50 copies of the stand-in's own forecasts, four of them.
    let items: unknown[] = [];
    await page.context().route(/\/api\/prediction\/list(?:\?|$)/, async (route) => {
      const pageNo = Number(new URL(route.request().url()).searchParams.get('page'));
      const real = await route.fetch();
      const body = (await real.json()) as { data: { data: unknown[] } };
      if (pageNo === 1) items = body.data.data;
      body.data.data =
        pageNo > 4 ? [] : Array.from({ length: 50 }, (_, i) => items[i % items.length]);
      await route.fulfill({ response: real, json: body });
    });
    await page.getByRole('tab', { name: 'AI' }).click();
    const list = page.getByTestId('forecast-list');
    const cards = list.getByTestId('forecast-card');
    await expect(cards.first()).toBeVisible();
    const held = list.locator('[data-row-count]');
    for (let i = 0; i < 60 && (await held.getAttribute('data-row-count')) !== '200'; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(250);
    }
    await expect(held).toHaveAttribute('data-row-count', '200');
    expect(await cards.count()).toBeLessThanOrEqual(30);

    // Halfway down: the rows shown are from the middle, under the pinned league bar.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await page.waitForTimeout(300);
    const firstShown = async () =>
      list.evaluate((c) => {
        const top = c.getBoundingClientRect().top;
        const rows = [...c.querySelectorAll<HTMLElement>('.virtual-row')];
        const row = rows.find((r) => r.getBoundingClientRect().bottom > top + 60)!;
        return {
          index: Number(row.dataset.index),
          top: Math.round(row.getBoundingClientRect().top),
        };
      });
    const middle = await firstShown();
    expect(middle.index).toBeGreaterThan(70);
    expect(middle.index).toBeLessThan(130);
    const bar = await list.locator('.league-filter-bar').boundingBox();
    const content = await list.boundingBox();
    expect(Math.abs(bar!.y - content!.y)).toBeLessThanOrEqual(1);
    expect(await cards.count()).toBeLessThanOrEqual(30);
    await screenshot(page, 'lists-forecasts-middle');

    // A match opened from there and closed again: the list is where it was.
    const row = list.locator(`.virtual-row[data-index="${middle.index + 1}"]`);
    await row.getByTestId('forecast-card').click();
    await expect(page.getByTestId('match-page')).toBeVisible();
    await page.getByTestId('match-page').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('match-page')).toHaveCount(0);
    // Where it was at once, not after settling somewhere.
    expect(await firstShown()).toEqual(middle);
  });
});

/** The pages (or comment cursors) the app asked of `path`, in order; `where` picks the list. */
const askedOf = async (
  path: string,
  read: (r: SeenRequest) => number,
  where: (query: Record<string, string>) => boolean = () => true,
) =>
  (await serverRequests())
    // The app's own requests carry its headers; the journey's own do not.
    .filter((r) => r.path.replace(/^\//, '') === path && 'language' in r.headers)
    .filter((r) => where(Object.fromEntries(r.query)))
    .map(read);
const pageOf = (r: SeenRequest) => Number(Object.fromEntries(r.query).page);

/** Local midnight of today in seconds, as the forecast list sends it. */
function today(): string {
  const now = new Date();
  return String(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000);
}

test.describe('a quick flick that coasts on', () => {
  test('asks the AI forecasts for one page at a time, also past their end', async ({ openApp }) => {
    await control('reset');
    const page = await openApp();
    await page.getByRole('tab', { name: 'AI' }).click();
    const list = page.getByTestId('forecast-list');
    await expect(list.getByTestId('forecast-card').first()).toBeVisible();
    await settled(page, list);
    const asked = () => askedOf('api/prediction/list', pageOf);
    expect(await asked()).toEqual([1]);

    // Page 2 holds the last forecasts of the day, then every page comes back empty.
    for (const next of [2, 3, 4]) {
      await scrollToAboveEnd(list, 450);
      expect(await flick(page, list)).toBeGreaterThan(40);
      await settled(page, list);
      expect(await asked()).toEqual(Array.from({ length: next }, (_, i) => i + 1));
    }
    // At rest at the end, ready for the next pull, which asks once.
    await page.waitForTimeout(500);
    expect(await asked()).toHaveLength(4);
    await expect(list.locator('.refresh-footer')).toHaveText('Pull up to load more');
    await slowPullUp(page, list);
    expect(await asked()).toEqual([1, 2, 3, 4, 5]);
  });

  test('asks a match for one page of comments, then once more to learn there are no more', async ({
    openApp,
  }) => {
    await control('reset');
    const { data } = await serverData<{ data: { match_id: number }[] }>(
      `api/prediction/list?page=1&page_size=10&date=${today()}&league_id=0&match_status=0`,
    );
    // 25 comments of the demo account on a match of today with only the seeded few, so that its
    // second page is short: the match in play carries more than a page, and which one that is
    // changes with the hour.
    let matchId = 0;
    for (const row of data) {
      if ((await matchCommentIds(row.match_id, 0)).length < 15) {
        matchId = row.match_id;
        break;
      }
    }
    expect(matchId).toBeGreaterThan(0);
    await postMatchComments(matchId, 25);
    const twentieth = (await matchCommentIds(matchId, 0))[19];
    const last = (await matchCommentIds(matchId, twentieth)).at(-1)!;

    const page = await openApp();
    await page.evaluate(
      (link) => window.tavrolexPush?.tap({ notice_id: '1', linkType: link }),
      `aiForecastDetail?matchId=${matchId}`,
    );
    const list = page.getByTestId('predictions-scroll');
    const comments = page.getByTestId('comment-list');
    await expect(comments).toHaveAttribute('data-row-count', '20');
    await settled(page, list);
    const cursors = () => askedOf('api/user/commentList', (r) => (r.body as { id: number }).id);
    const footer = list.locator('.refresh-footer');

    await scrollToAboveEnd(list, 450);
    expect(await flick(page, list)).toBeGreaterThan(40);
    await settled(page, list);
    const held = Number(await comments.getAttribute('data-row-count'));
    expect(held).toBeGreaterThan(20);
    expect(held).toBeLessThan(40);
    expect(await cursors()).toEqual([0, twentieth]);

    await scrollToAboveEnd(list, 450);
    expect(await flick(page, list)).toBeGreaterThan(40);
    await expect(footer).toHaveText('No more data');
    expect(await cursors()).toEqual([0, twentieth, last]);
    await scrollToAboveEnd(list, 450);
    await flick(page, list);
    await page.waitForTimeout(300);
    expect(await cursors()).toEqual([0, twentieth, last]);
    await expect(comments).toHaveAttribute('data-row-count', String(held));
  });

  test("asks for one page of an expert's history per flick, once all of it is shown too", async ({
    openApp,
  }) => {
    await control('reset');
    const page = await openApp();
    await page.getByTestId('home-experts').getByTestId('featured-expert').first().click();
    const list = page.getByTestId('expert-detail-scroll');
    const history = page.getByTestId('expert-history');
    await expect(history.getByTestId('plan-card').first()).toBeVisible();
    await settled(page, list);
    // The history is type 2; type 1 (the plans on sale) is asked once, for page 1.
    const asked = () => askedOf('api/expert/expert-plans', pageOf, (q) => q.type === '2');
    expect(await asked()).toEqual([1]);
    const total = Number(
      (await history.getByText(/^Historical Program \(\d+\)$/).innerText()).replace(/\D/g, ''),
    );

    for (const next of [2, 3, 4]) {
      await scrollToAboveEnd(list, 450);
      expect(await flick(page, list)).toBeGreaterThan(40);
      await settled(page, list);
      expect(await asked()).toEqual(Array.from({ length: next }, (_, i) => i + 1));
    }
    await expect(history.locator('[data-row-count]')).toHaveAttribute(
      'data-row-count',
      String(total),
    );
  });

  test('asks again for a page of coin records that failed, and shows its records', async ({
    openApp,
  }) => {
    await control('reset');
    const page = await openShell(openApp);
    // Three full pages of records, written over what the stand-in answers (its faults kept).
    await page.context().route(/\/api\/user\/coin(?:\?|$)/, async (route) => {
      const pageNo = Number(new URL(route.request().url()).searchParams.get('page'));
      const real = await route.fetch();
      if (real.status() !== 200) return route.fulfill({ response: real });
      const body = (await real.json()) as { data: { data: Record<string, unknown>[] } };
      const [sample] = body.data.data.length > 0 ? body.data.data : [{}];
      body.data.data =
        pageNo > 3
          ? []
          : Array.from({ length: 10 }, (_, i) => ({
              ...sample,
              user_id: 1,
              title: `Record ${pageNo}-${i + 1}`,
              amount: '5',
              symbol: 1,
              type: 1,
              created_at: '1700000000',
            }));
      await route.fulfill({ response: real, json: body });
    });
    await page.getByRole('tab').nth(4).click();
    await page.getByRole('button', { name: 'Coin Expenses record' }).click();
    const list = page.getByTestId('coin-records');
    await expect(list.getByText('Record 1-1', { exact: true })).toBeVisible();
    await settled(page, list);

    await failOnce('api/user/coin');
    // Ten records fill the screen to its end: this flick has nothing to coast through.
    await flick(page, list);
    await settled(page, list);
    expect(await coinPages()).toEqual([1, 2]);
    await expect(list.locator('[data-row-count]')).toHaveAttribute('data-row-count', '10');

    // The next flick asks for the page that failed, and the one after for the page after it.
    await flick(page, list);
    await settled(page, list);
    expect(await coinPages()).toEqual([1, 2, 2]);
    await expect(list.locator('[data-row-count]')).toHaveAttribute('data-row-count', '20');
    await scrollToAboveEnd(list, 300);
    expect(await flick(page, list)).toBeGreaterThan(40);
    await settled(page, list);
    expect(await coinPages()).toEqual([1, 2, 2, 3]);
    await expect(list.locator('[data-row-count]')).toHaveAttribute('data-row-count', '30');
    // The records of the page that failed once are in the list, between pages 1 and 3.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await expect(list.getByText('Record 2-5', { exact: true })).toBeVisible();
  });
});
