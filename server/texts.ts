/**
 * The Chinese of the texts the stand-in writes in English: answer messages, coin-record titles,
 * market and pick names. Texts with a value in them are matched by their pattern.
 */
import { currentLanguage } from './context';

const ZH: Record<string, string> = {
  success: '成功',
  'Login expired, please log in again': '登录已过期，请重新登录',
  'An invitation code is already bound to your account': '您的账户已绑定邀请码',
  'Comments cannot be empty': '评论内容不能为空',
  'E-mail format error': '邮箱格式错误',
  'Incorrect e-mail or password': '邮箱或密码错误',
  'Incorrect or expired verification code': '验证码错误或已过期',
  'Missing required file: avatar': '缺少必需的文件：avatar',
  'No account uses this e-mail address': '该邮箱尚未注册',
  'Not enough coins': '球币不足',
  'Only pictures can be attached': '只能添加图片',
  'Parameter login_type must be email, google or apple':
    '参数 login_type 必须是 email、google 或 apple',
  'Parameter type must be 2 or 3': '参数 type 必须是 2 或 3',
  'Please describe your problem': '请描述您遇到的问题',
  'Please enter email': '请输入邮箱',
  'Please enter password': '请输入密码',
  'Sign-in with the provider failed, please try again': '第三方登录失败，请重试',
  'The avatar must be a picture': '头像必须是图片',
  'The nickname must have 1 to 20 characters': '昵称须为1到20个字符',
  'The request body is too large': '请求内容过大',
  'The two passwords do not match': '两次输入的密码不一致',
  'This e-mail address is already registered': '该邮箱已被注册',
  'This invitation code does not exist': '该邀请码不存在',
  'This prediction type cannot be unlocked': '该预测类型无法解锁',
  'Voting has closed for this match': '本场比赛投票已结束',
  'You cannot use your own invitation code': '不能使用自己的邀请码',
  'You have already checked in today': '今天已经签到过了',
  'You have already voted on this match': '您已对本场比赛投过票',
  'Match does not exist': '比赛不存在',
  'Expert does not exist': '专家不存在',
  'Message does not exist': '消息不存在',
  'News does not exist': '资讯不存在',
  'Plan does not exist': '方案不存在',
  'Account closed': '账户已注销',
  'Invitation code bound': '邀请码绑定成功',
  'Password changed': '密码修改成功',
  'Thank you for your feedback': '感谢您的反馈',
  'Verification code sent': '验证码已发送',
  'Check-in successful': '签到成功',
  // coin records
  'Check-in reward': '签到奖励',
  'Invitation reward': '邀请奖励',
  'Unlock plan': '解锁方案',
  'Unlock AI prediction': '解锁AI预测',
  'Registration gift': '注册礼包',
  // markets and picks
  '1X2': '胜平负',
  'Over/Under 2.5': '大小球 2.5',
  'Both Teams to Score': '双方都进球',
  'Home Win': '主胜',
  Draw: '平局',
  'Away Win': '客胜',
  'Closed account': '已注销用户',
};

const PLACES_ZH: Record<string, string> = {
  'in the query': '在查询参数中',
  'in the JSON body': '在 JSON 请求体中',
  'in the form': '在表单中',
};

const PATTERNS: [RegExp, (...groups: string[]) => string][] = [
  [/^Missing required parameter: (\S+)$/, (p) => `缺少必需的参数：${p}`],
  [/^Parameter (\S+) must be a whole number$/, (p) => `参数 ${p} 必须是整数`],
  [/^Parameter (\S+) must be a number$/, (p) => `参数 ${p} 必须是数字`],
  [/^Parameter (\S+) must be one of (.+)$/, (p, v) => `参数 ${p} 必须是 ${v} 之一`],
  [
    /^Parameter (\S+) must be from (\S+) to (\S+)$/,
    (p, a, b) => `参数 ${p} 必须在 ${a} 到 ${b} 之间`,
  ],
  [
    /^Parameter (\S+) must be sent (in the .+)$/,
    (p, place) => `参数 ${p} 必须${PLACES_ZH[place] ?? place}发送`,
  ],
  [/^Unknown message type: (.+)$/, (t) => `未知的消息类型：${t}`],
  [/^A comment can have at most (\d+) characters$/, (n) => `评论最多${n}个字符`],
  [/^At most (\d+) pictures can be attached$/, (n) => `最多可添加${n}张图片`],
  [/^Feedback can have at most (\d+) characters$/, (n) => `反馈内容最多${n}个字符`],
];

/** The text in the given language (English texts without a Chinese entry stay as they are). */
export function textIn(language: 'en' | 'zh', english: string): string {
  if (language === 'en') return english;
  const exact = ZH[english];
  if (exact !== undefined) return exact;
  for (const [pattern, build] of PATTERNS) {
    const m = pattern.exec(english);
    if (m) return build(...m.slice(1));
  }
  return english;
}

/** The text in the request's language. */
export const tr = (english: string): string => textIn(currentLanguage(), english);

/** Every English text with a fixed Chinese one (for tests). */
export const translatedTexts = (): string[] => Object.keys(ZH);
