import { expect, test } from './fixtures';
import { screenshot, serverRequests, serverUrl } from './helpers';

const CJK = /[\u4e00-\u9fff]/;

/** What the stand-in itself answers a Chinese client, to compare the screen with. */
async function chineseNews(): Promise<{ id: number; title: string }[]> {
  const res = await fetch(`${serverUrl()}/api/user/newsList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Language: 'zh' },
    body: JSON.stringify({ page: 1, page_size: 20 }),
  });
  return ((await res.json()) as { data: { list: { id: number; title: string }[] } }).data.list;
}

test.describe('the stand-in answering the app in Chinese', () => {
  test('shows Chinese news, with the news pictures from the stand-in', async ({ openApp }) => {
    const page = await openApp({ signedIn: true, prefs: { locale: 'zh' } });
    // The news tab is the fourth.
    await page.getByRole('tab').nth(3).click();
    const list = page.getByTestId('news-list');
    const first = list.getByRole('article').first();
    await expect(first).toBeVisible();
    const news = await chineseNews();
    expect(news[0].title).toMatch(CJK);
    await expect(first).toContainText(news[0].title);

    await first.click();
    const detail = page.getByTestId('news-detail-page');
    await expect(detail.getByRole('heading', { name: news[0].title })).toBeVisible();
    const paragraphs = await detail.locator('.news-detail-paragraph').allInnerTexts();
    expect(paragraphs.length).toBeGreaterThan(2);
    for (const p of paragraphs) {
      expect(p).toMatch(CJK);
      expect(p).not.toMatch(/[A-Za-z]{3,}\s+[A-Za-z]{3,}/);
    }
    const picture = detail.locator(`img[src^="${serverUrl()}/media/news/"]`).first();
    await expect
      .poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    await page.waitForTimeout(400); // the page has slid in
    await screenshot(page, 'news-detail-chinese');

    // Every request named the app's language.
    const sent = (await serverRequests()).filter((r) => r.path.includes('api/user/news'));
    expect(sent.length).toBeGreaterThan(1);
    expect(sent.map((r) => r.headers.language)).toEqual(sent.map(() => 'zh'));
  });

  test('shows the message centre with written-out dates and the experts with Chinese tags', async ({
    openApp,
  }) => {
    const page = await openApp({ signedIn: true, prefs: { locale: 'zh' } });
    await page.getByRole('button', { name: '消息' }).click();
    const activities = page.getByRole('listitem', { name: '活动' });
    await expect(activities).toContainText(/活动将于\d{4}年\d{1,2}月\d{1,2}日结束。/);
    const rows = await page.getByRole('listitem').allInnerTexts();
    expect(rows).toHaveLength(3);
    // The centre shows each text as it stands; the times are its own "yyyy-MM-dd HH:mm:ss".
    for (const row of rows) expect(row).not.toMatch(/\d{10}/);
    await page.waitForTimeout(400); // the page has slid in
    await screenshot(page, 'message-centre-chinese');
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('tab', { name: '专家' }).click();
    const tags = page.getByTestId('expert-tab').locator('.plan-tag');
    await expect(tags.first()).toBeVisible();
    const texts = await tags.allInnerTexts();
    expect(texts.length).toBeGreaterThan(2);
    for (const t of texts) {
      expect(t).toMatch(CJK);
      expect(t).not.toMatch(/[A-Za-z]{3,}/);
    }
    await screenshot(page, 'expert-tab-chinese-tags');
  });
});
