import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type L10n = typeof import('./index');

// Every test starts from a fresh process state: nothing loaded, "en_US" as the locale name.
let l10n: L10n;
beforeEach(async () => {
  vi.resetModules();
  l10n = await import('./index');
});

function localeFrom(name: string) {
  const [languageCode, countryCode] = name.split('_');
  return { languageCode, countryCode };
}

async function withStoredPrefs(entries: Record<string, string>): Promise<void> {
  const prefs = await import('../common/prefs');
  await prefs.loadPreferences({
    loadAll: async () => ({ ...entries }),
    set: async () => {},
    remove: async () => {},
    clear: async () => {},
  });
}

describe('choosing a catalogue by locale name', () => {
  it.each([
    ['en', 'Home', 'en'],
    ['en_US', 'Home', 'en_US'],
    ['en_GB', 'Home', 'en_GB'],
    ['zh', '首页', 'zh'],
    ['zh_CN', '首页', 'zh_CN'],
    ['zh_TW', '首页', 'zh_TW'],
    ['fr', 'Home', 'fr'],
    ['', 'Home', ''],
  ])('%j shows %s', async (name, home, localeName) => {
    const m = await l10n.loadMessages(localeFrom(name));
    expect(m.home).toBe(home);
    expect(m.statusLoading).toBe(home === 'Home' ? 'Reload' : '重新加载');
    expect(l10n.currentLocaleName()).toBe(localeName);
  });

  it.each([
    ['zh-CN', '首页'],
    ['zh_Hans', '首页'],
    ['zh-cn', '首页'],
    ['en-us', 'Home'],
  ])('a language tag %j is read like its canonical name', async (tag, home) => {
    await l10n.loadMessages({ languageCode: tag });
    expect(l10n.currentMessages().home).toBe(home);
  });

  it('switches language at once, back and forth, on any messages object', async () => {
    const kept = l10n.currentMessages();
    await l10n.loadMessages({ languageCode: 'zh' });
    expect(kept.home).toBe('首页');
    await l10n.loadMessages({ languageCode: 'en' });
    expect(kept.home).toBe('Home');
    await l10n.loadMessages({ languageCode: 'zh', countryCode: 'CN' });
    expect(l10n.messagesOf().expert).toBe('专家');
  });

  it('answers a key that no catalogue holds, or holds in another case, with the default', async () => {
    await l10n.loadMessages({ languageCode: 'zh' });
    expect(l10n.lookupText('Fallback', 'Home', [])).toBe('Fallback');
    expect(l10n.lookupText('Fallback', 'noSuchKey', [])).toBe('Fallback');
    expect(l10n.lookupText('Fallback', 'HOME', [])).toBe('主队');
  });
});

describe('one-argument messages', () => {
  it.each([
    ['en', '3 times', 'No.12', 'Fans：0', '5 coin unlocked', '5 coin unlock', 'Picks(3)'],
    ['zh', '3次', '第12周', '粉丝：0', '5球币解锁', '5球币解锁', '专家方案(3)'],
  ])('join their value in %s', async (lang, times, week, fans, unlocked, coinUnlock, picks) => {
    const m = await l10n.loadMessages({ languageCode: lang });
    expect(m.times(3)).toBe(times);
    expect(m.week(12)).toBe(week);
    expect(m.fans(0)).toBe(fans);
    expect(m.unlocked('5')).toBe(unlocked);
    expect(m.coinUnlock('5')).toBe(coinUnlock);
    expect(m.picks(3)).toBe(picks);
  });

  it('give the renamed accessors the texts of their keys', async () => {
    const m = await l10n.loadMessages({ languageCode: 'zh', countryCode: 'CN' });
    expect([m.registerText, m.andText, m.orText]).toEqual(['注册', '和', '或']);
  });
});

describe('every accessor', () => {
  const renamed: Record<string, string> = {
    register: 'registerText',
    and: 'andText',
    or: 'orText',
  };

  // Each key with what the entry under `nameOf(key)` shows, one-argument entries given 7.
  async function textsOf(source: object, nameOf: (key: string) => string) {
    const { enTexts } = await import('./en');
    const entries = source as Record<string, unknown>;
    return Object.keys(enTexts).map((key) => {
      const entry = entries[nameOf(key)];
      return [key, typeof entry === 'function' ? (entry as (v: unknown) => string)(7) : entry];
    });
  }
  const accessorOf = (key: string) => renamed[key] ?? key;
  const same = (key: string) => key;

  it('reads its own key: English before any load, Chinese once zh_CN is loaded', async () => {
    const { enTexts } = await import('./en');
    const { zhTexts } = await import('./zh_CN');
    const before = await textsOf(l10n.currentMessages(), accessorOf);
    expect(before).toEqual(await textsOf(enTexts, same));
    const zh = await l10n.loadMessages({ languageCode: 'zh', countryCode: 'CN' });
    expect(await textsOf(zh, accessorOf)).toEqual(await textsOf(zhTexts, same));
  });
});

describe('before anything is loaded', () => {
  it('currentMessages answers with the English defaults instead of failing', () => {
    const m = l10n.currentMessages();
    expect(m.requestConnectionTimeout).toBe('Connection timeout');
    expect(m.inviteTip2('10')).toBe('2.For every friend you invite, You can get 10 coins!');
    expect(l10n.currentLocaleName()).toBe('en_US');
    expect(l10n.lookupText('Default', 'home', [])).toBe('Default');
  });
});

describe('start-up', () => {
  it.each([
    [{ locale: 'zh' }, 'en_US', 'zh', '足球比分预测'],
    [{ locale: 'en' }, 'zh_CN', 'en', 'FOOTBALL SCORE PREDICTION'],
    [{}, 'zh_TW', 'zh', '足球比分预测'],
    [{}, 'fr_FR', 'fr', 'FOOTBALL SCORE PREDICTION'],
  ])(
    'with prefs %j on a %s device has language %s and shows %s',
    async (prefs, platform, language, splash) => {
      await withStoredPrefs(prefs);
      l10n.applySavedLocale(platform);
      expect(l10n.getCurrentLocale()).toEqual({ languageCode: language });
      expect(l10n.languageHeaderValue()).toBe(language);
      expect(l10n.currentMessages().splash).toBe(splash);
    },
  );
});

describe('the Language header value', () => {
  it.each([
    ['en', 'en'],
    ['zh', 'zh'],
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
  ])('%s is sent as %s', (code, sent) => {
    l10n.setCurrentLocale({ languageCode: code });
    expect(l10n.languageHeaderValue()).toBe(sent);
  });
});

describe('the messages delegate', () => {
  it.each([
    ['en', undefined, true],
    ['en', 'GB', true],
    ['zh', 'TW', true],
    ['zh', 'CN', true],
    ['fr', 'FR', false],
    ['iw', undefined, false],
  ])('supports %s_%s: %s', (languageCode, countryCode, supported) => {
    expect(l10n.AppMessagesDelegate.delegateSupportsLocale({ languageCode, countryCode })).toBe(
      supported,
    );
  });

  it('never asks to reload and loads the resolved frame locale', async () => {
    expect(l10n.AppMessagesDelegate.delegateNeverReloads()).toBe(false);
    const frame = l10n.resolveFrameLocale({ languageCode: 'de' });
    expect(l10n.localeNameOf(frame)).toBe('en');
    const m = await l10n.AppMessagesDelegate.delegateLoadMessages(
      l10n.resolveFrameLocale({ languageCode: 'zh', countryCode: 'TW' }),
    );
    expect(l10n.currentLocaleName()).toBe('zh_CN');
    expect(m.AI).toBe('AI预测');
  });
});

describe('useMessages', () => {
  it('re-renders its view when the language changes', async () => {
    function Title() {
      return <h1>{l10n.useMessages().home}</h1>;
    }
    render(<Title />);
    expect(screen.getByRole('heading').textContent).toBe('Home');
    await act(() => l10n.loadMessages({ languageCode: 'zh' }));
    expect(screen.getByRole('heading').textContent).toBe('首页');
    await act(() => l10n.loadMessages({ languageCode: 'en' }));
    expect(screen.getByRole('heading').textContent).toBe('Home');
  });
});

describe('the language the texts are shown in', () => {
  it('is English before any load', () => {
    expect([l10n.currentLanguageTag(), l10n.wordGap()]).toEqual(['en', ' ']);
  });

  it.each([
    ['en', 'en', ' '],
    ['zh', 'zh-CN', ''],
    ['zh_CN', 'zh-CN', ''],
    ['zh_TW', 'zh-CN', ''],
    ['fr', 'en', ' '],
  ])('after loading %j is %s, joining words with %j', async (name, tag, gap) => {
    await l10n.loadMessages(localeFrom(name));
    expect([l10n.currentLanguageTag(), l10n.wordGap()]).toEqual([tag, gap]);
  });

  it('re-renders a view that shows it when the language changes', async () => {
    function Frame() {
      return <div data-testid="frame" lang={l10n.useLanguageTag()} />;
    }
    render(<Frame />);
    expect(screen.getByTestId('frame').getAttribute('lang')).toBe('en');
    await act(() => l10n.loadMessages({ languageCode: 'zh' }));
    expect(screen.getByTestId('frame').getAttribute('lang')).toBe('zh-CN');
    await act(() => l10n.loadMessages({ languageCode: 'en' }));
    expect(screen.getByTestId('frame').getAttribute('lang')).toBe('en');
  });
});
