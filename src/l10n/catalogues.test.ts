import { describe, expect, it } from 'vitest';
import { enTexts } from './en';
import { zhTexts } from './zh_CN';
import { buildEnMessages } from './en';
import { buildZhMessages } from './zh_CN';
import { createAppMessages } from './messages';

const en = enTexts as Record<string, unknown>;
const zh = zhTexts as Record<string, unknown>;
const keys = Object.keys(enTexts);
const oneArgKeys = keys.filter((k) => typeof en[k] === 'function');

describe('the two catalogues', () => {
  it('hold the same 313 keys, 22 of them taking one value, with the same kind in both', () => {
    expect(keys).toHaveLength(313);
    expect(Object.keys(zhTexts).sort()).toEqual([...keys].sort());
    expect(oneArgKeys).toHaveLength(22);
    for (const key of keys) expect([key, typeof zh[key]]).toEqual([key, typeof en[key]]);
  });

  it.each([
    ['en', en],
    ['zh_CN', zh],
  ])('%s has a non-empty text for every key, also with a value joined in', (_name, texts) => {
    for (const key of keys) {
      const text = texts[key];
      const shown = typeof text === 'string' ? text : (text as (v: unknown) => string)(7);
      expect(shown.trim(), key).not.toBe('');
      if (typeof text !== 'string') expect(shown, key).toContain('7');
    }
  });

  it('builds maps in ascending key order with exact, case-sensitive keys', () => {
    const map = buildEnMessages();
    expect([...map.keys()]).toEqual([...keys].sort());
    expect(map.get('HOME')?.([])).toBe('HOME');
    expect(map.get('home')?.([])).toBe('Home');
    expect(map.get('Home')).toBeUndefined();
    const zhMap = buildZhMessages();
    expect(zhMap.get('HOME')?.([])).toBe('主队');
    expect(zhMap.get('home')?.([])).toBe('首页');
    expect(zhMap.get('times')?.([3])).toBe('3次');
  });

  it('keeps the spaces, line breaks and full-width marks the screens join and show', () => {
    expect(enTexts.notice).toBe('Notice:\n');
    expect(enTexts.includesData).toContain('\n');
    expect(zhTexts.includesData).toContain('\n');
    expect(zhTexts.masteringPatterns).toContain('\n');
    expect(enTexts.usersCan).toBe('Users can ');
    expect(enTexts.youHave).toBe('You have ');
    expect(enTexts.chancesFree.startsWith(' ')).toBe(true);
    for (const texts of [enTexts, zhTexts]) {
      expect(texts.FeedbackContent.endsWith('\uFF1A')).toBe(true);
      expect(texts.feedbackContent).not.toContain('\uFF1A');
      expect(texts.fans(0)).toMatch(/\uFF1A0$/);
      expect(texts.updateContent.endsWith('\uFF1A')).toBe(true);
      expect(texts.closeYour.endsWith('\uFF1F')).toBe(true);
      expect(texts.memberRights).toMatch(/\uFF08.*\uFF09/);
    }
  });

  it('gives keys that differ only in case their own entries', () => {
    expect([zhTexts.Attention, zhTexts.attention]).toEqual(['收藏', '关注']);
    for (const [a, b] of [
      ['Draw', 'draw'],
      ['Feedback', 'feedback'],
      ['Setting', 'setting'],
    ] as const) {
      expect(enTexts[a]).toBe(enTexts[b]);
      expect(zhTexts[a]).toBe(zhTexts[b]);
    }
  });

  // These Chinese texts once said something other than their English.
  it.each([
    ['OnGoing', '进行中'],
    ['Upcoming', '未开始'],
    ['emailToast', '请输入邮箱'],
    ['InstitutionalForecast', '机构预测概率'],
    ['teamList', '团队列表'],
    ['resend', '重新发送'],
  ] as const)('%s says in Chinese what its English says', (key, text) => {
    expect(zhTexts[key]).toBe(text);
  });
});

describe('AppMessages', () => {
  it('has one accessor per key, renamed where the key is register, and or or', () => {
    const m = createAppMessages() as unknown as Record<string, unknown>;
    const renamed: Record<string, string> = {
      register: 'registerText',
      and: 'andText',
      or: 'orText',
    };
    for (const key of keys) {
      const name = renamed[key] ?? key;
      const expected = typeof en[key] === 'string' ? 'string' : 'function';
      expect([name, typeof m[name]]).toEqual([name, expected]);
    }
    for (const key of Object.keys(renamed)) expect(key in m).toBe(false);
  });
});
