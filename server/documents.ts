/**
 * The agreement documents the app shows in its web view: About Us, the Privacy Policy, the
 * Service Terms and the account-closure notice, as short plain pages in English and Chinese.
 */
import type { Language } from './context';

export type DocumentName = 'about' | 'privacy' | 'terms' | 'account-closure';

interface Document {
  title: string;
  paragraphs: string[];
}

const DOCUMENTS: Record<DocumentName, Record<Language, Document>> = {
  about: {
    en: {
      title: 'About Us',
      paragraphs: [
        'Tavrolex brings AI forecasts, expert plans, statistics and live events for the big European football leagues together in one app.',
        'Our forecasts are computed from team form, goals data and market odds. They are opinions, not promises: football stays unpredictable.',
        'Questions and ideas are welcome through Help & Feedback in the app.',
      ],
    },
    zh: {
      title: '关于我们',
      paragraphs: [
        'Tavrolex 将欧洲主要足球联赛的AI预测、专家方案、数据统计和比赛实况汇集在一个应用中。',
        '我们的预测基于球队状态、进球数据和市场赔率计算得出。预测仅代表观点而非承诺：足球永远充满变数。',
        '欢迎通过应用内的“帮助与反馈”向我们提出问题和建议。',
      ],
    },
  },
  privacy: {
    en: {
      title: 'Privacy Policy',
      paragraphs: [
        'We keep what you give us to run your account: your e-mail address, nickname, avatar, coin records, follows and collections.',
        'The app sends a device identifier, your language and your time-zone offset with each request so that answers fit your device.',
        'We do not sell your data. You can close your account at any time under Settings; its data is then deleted.',
      ],
    },
    zh: {
      title: '隐私政策',
      paragraphs: [
        '为运行您的账户，我们会保存您提供的信息：邮箱地址、昵称、头像、球币记录、关注和收藏。',
        '应用在每次请求时会发送设备标识、您的语言和时区偏移，以便返回适合您设备的内容。',
        '我们不会出售您的数据。您可以随时在“设置”中注销账户，届时相关数据将被删除。',
      ],
    },
  },
  terms: {
    en: {
      title: 'Service Terms',
      paragraphs: [
        'By using Tavrolex you agree to these terms. The service is for information and entertainment only.',
        'Coins are spent to open plans and predictions; spent coins are not refunded, and coins have no cash value.',
        'Be respectful in comments. We may remove content or close accounts that break these terms.',
      ],
    },
    zh: {
      title: '服务条款',
      paragraphs: [
        '使用 Tavrolex 即表示您同意本条款。本服务仅供信息参考和娱乐用途。',
        '球币用于解锁方案和预测；已消耗的球币不予退还，球币不具有现金价值。',
        '请文明评论。对于违反本条款的内容或账户，我们可能会将其删除或封禁。',
      ],
    },
  },
  'account-closure': {
    en: {
      title: 'Account closure notice',
      paragraphs: [
        'Closing your account cannot be undone.',
        'Your profile, coin balance and records, check-ins, invitations, follows and collections are deleted, and every signed-in device is signed out.',
        'Your comments stay visible under the name "Closed account". You can register again with the same e-mail address later.',
      ],
    },
    zh: {
      title: '账户注销须知',
      paragraphs: [
        '账户注销后无法恢复。',
        '您的个人资料、球币余额及记录、签到、邀请、关注和收藏都将被删除，所有已登录的设备都会退出登录。',
        '您发表的评论仍会以“已注销用户”的名义显示。之后您可以使用同一邮箱重新注册。',
      ],
    },
  },
};

/** Where a document is served, under the stand-in's own origin. */
export const documentPath = (name: DocumentName, language: Language): string =>
  `docs/${language}/${name}.html`;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page at a path under `docs/`, or null when there is none. */
export function documentPage(path: string): string | null {
  const m = /^docs\/(en|zh)\/([a-z-]+)\.html$/.exec(path);
  if (!m || !Object.hasOwn(DOCUMENTS, m[2])) return null;
  const language = m[1] as Language;
  const doc = DOCUMENTS[m[2] as DocumentName][language];
  return [
    '<!DOCTYPE html>',
    `<html lang="${language === 'zh' ? 'zh-CN' : 'en'}">`,
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(doc.title)}</title>`,
    '<style>body{font-family:sans-serif;line-height:1.5;margin:16px;color:#222}h1{font-size:20px}</style>',
    '</head>',
    '<body>',
    `<h1>${escapeHtml(doc.title)}</h1>`,
    ...doc.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`),
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
