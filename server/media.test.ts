// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from './test-support';

const api = startStandIn();

async function picture(url: string): Promise<string> {
  const res = await fetch(url);
  expect(res.status, url).toBe(200);
  expect(res.headers.get('content-type'), url).toMatch(/^image\/svg\+xml/);
  const body = await res.text();
  expect(body, url).toMatch(/^<svg /);
  expect(body.length, url).toBeLessThan(4000);
  return body;
}

const own = (url: string) => expect(url.startsWith(`${api.url()}/media/`), url).toBe(true);

describe('pictures', () => {
  it('gives every club, league and expert its own picture from its own origin', async () => {
    const teams = new Map<number, string>();
    const leagues = new Map<number, string>();
    for (let day = -7; day <= 7; day++) {
      const d = new Date();
      d.setHours(0, 0, 0, 0);
      d.setDate(d.getDate() + day);
      const list = await api.call('api/prediction/list', {
        query: { date: Math.floor(d.getTime() / 1000), page_size: 100 },
      });
      for (const m of list.data.data) {
        teams.set(m.home.team_id, m.home.image_path);
        teams.set(m.away.team_id, m.away.image_path);
        leagues.set(m.league.league_id, m.league.image_path);
      }
    }
    const rank = await api.call('api/expert/rank', { query: { type: 1, page_size: 100 } });
    const experts = new Map<number, string>(
      (rank.data.data as { expert_id: number; avatar: string }[]).map((e) => [
        e.expert_id,
        e.avatar,
      ]),
    );
    expect([teams.size, leagues.size, experts.size]).toEqual([40, 5, 12]);
    for (const group of [teams, leagues, experts]) {
      const bodies = new Set<string>();
      for (const url of group.values()) {
        own(url);
        bodies.add(await picture(url));
      }
      // Distinct: no two clubs (leagues, experts) share a picture.
      expect(bodies.size).toBe(group.size);
    }
  });

  it('draws the banners and pop-ups with their titles, in the language asked for', async () => {
    for (const Language of ['en', 'zh']) {
      const home = await api.call('api/index', { headers: { Language } });
      const popups = await api.call('api/bannerActivity', {
        method: 'POST',
        body: { type: '3,2' },
        headers: { Language },
      });
      const banners = [...home.data.banner, ...popups.data.list] as {
        title: string;
        url: string;
      }[];
      expect(banners.length).toBeGreaterThan(4);
      for (const b of banners) {
        own(b.url);
        expect(await picture(b.url)).toContain(`>${b.title}</text>`);
      }
    }
  });

  it('serves news pictures and message icons, one per item', async () => {
    const news = await api.call('api/user/newsList', { method: 'POST', body: { page: 1 } });
    const urls = (news.data.list as { league_logo_img: string }[]).map((n) => n.league_logo_img);
    const bodies = await Promise.all(urls.map(picture));
    expect(new Set(bodies).size).toBe(urls.length);
    const token = await api.signIn();
    const types = await api.call('api/user/messageType', { token });
    for (const t of types.data as { icon: string }[]) {
      own(t.icon);
      await picture(t.icon);
    }
  });

  it('shows a new avatar address after an upload, and serves it', async () => {
    const token = await api.signIn();
    const form = new FormData();
    form.append(
      'avatar',
      new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }),
      'me.png',
    );
    const answer = await api.call('api/user/avatar', { method: 'POST', form, token });
    own(answer.data.avatar);
    expect(await picture(answer.data.avatar)).toContain('>DP</text>');
  });

  it.each([
    ['media/teams/1.svg', 404],
    ['media/nothing/here.svg', 404],
    ['media/banners/fr/home-ai.svg', 404],
    ['media/teams/3001.gif', 404],
  ])('answers %s with %i', async (path, status) => {
    const res = await fetch(`${api.url()}/${path}`);
    expect(res.status).toBe(status);
  });

  it('takes only GET for a picture', async () => {
    const res = await fetch(`${api.url()}/media/teams/3001.svg`, { method: 'POST' });
    expect(res.status).toBe(405);
  });
});

describe('agreement documents', () => {
  const TITLES: Record<number, [string, string]> = {
    1: ['About Us', '关于我们'],
    2: ['Privacy Policy', '隐私政策'],
    3: ['Service Terms', '服务条款'],
    4: ['Account closure notice', '账户注销须知'],
  };

  it.each([1, 2, 3, 4])('type %i is a short page in both languages', async (type) => {
    for (const [i, Language] of ['en', 'zh'].entries()) {
      const link = await api.call('api/agreement', { query: { type }, headers: { Language } });
      expect(link.data.href.startsWith(`${api.url()}/docs/${Language}/`)).toBe(true);
      const res = await fetch(link.data.href);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      const html = await res.text();
      expect(html).toContain(`<h1>${TITLES[type][i]}</h1>`);
      expect(html).toContain(`lang="${Language === 'zh' ? 'zh-CN' : 'en'}"`);
      expect(html).not.toMatch(/<script/i);
      expect(html.length).toBeLessThan(3000);
    }
  });

  it('links the notices to documents that are there', async () => {
    const token = await api.signIn();
    for (const Language of ['en', 'zh']) {
      const list = await api.call('api/user/messageList', {
        method: 'POST',
        body: { page: 1, type: 1 },
        token,
        headers: { Language },
      });
      const detail = await api.call('api/user/messageById', {
        method: 'POST',
        body: { id: list.data.list[0].message_id },
        token,
        headers: { Language },
      });
      const links = [...String(detail.data.detail_content).matchAll(/href="([^"]+)"/g)].map(
        (m) => m[1],
      );
      expect(links.length).toBeGreaterThan(0);
      for (const href of links) {
        expect(href.startsWith(`${api.url()}/docs/${Language}/`)).toBe(true);
        expect((await fetch(href)).status).toBe(200);
      }
    }
  });

  it('has no document for another name or language', async () => {
    for (const path of ['docs/en/secret.html', 'docs/de/about.html', 'docs/en/about']) {
      expect((await fetch(`${api.url()}/${path}`)).status, path).toBe(404);
    }
  });
});
