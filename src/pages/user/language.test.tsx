import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../common/overlay';
import { readPrefString } from '../../common/prefs';
import { currentMessages, getCurrentLocale, loadMessages, setCurrentLocale } from '../../l10n';
import { loadMemoryPrefs } from '../../test/memoryPrefs';
import { applyLanguage, currentLanguageChoice, followSystemLanguage } from './LanguagePage';

beforeEach(async () => {
  await loadMemoryPrefs();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  overlayStore.dismissToast();
  vi.restoreAllMocks();
});

describe('the language choice', () => {
  afterEach(async () => {
    setCurrentLocale({ languageCode: 'en' });
    await loadMessages({ languageCode: 'en' });
  });

  it('is empty until the user chooses', () => {
    setCurrentLocale({ languageCode: 'en' });
    expect(currentLanguageChoice()).toBe('');
  });

  it('Chinese is stored as "zh", shows Chinese texts at once and says so in Chinese', async () => {
    await applyLanguage({ languageCode: 'zh' });
    expect(readPrefString('locale')).toBe('zh');
    expect(currentLanguageChoice()).toBe('zh');
    expect(currentMessages().checkIn).toBe('签到');
    expect(overlayStore.toast).toBe('修改成功，部分语言需要重启后生效');
  });

  it.each([
    ['en_US', 'en', 'Check in'],
    ['fr_FR', 'fr', 'Check in'],
    ['zh_CN', 'zh', '签到'],
    ['iw_IL', 'he', 'Check in'],
  ])('following the system on %s stores %j', async (platform, stored, checkIn) => {
    await followSystemLanguage(platform);
    expect(readPrefString('locale')).toBe(stored);
    expect(getCurrentLocale().countryCode).toBeUndefined();
    expect(currentLanguageChoice()).toBe(stored);
    expect(currentMessages().checkIn).toBe(checkIn);
  });
});
