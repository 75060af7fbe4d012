/*
 * Holds the English and the Chinese texts against each other and against agreed tables kept here.
 * The key list and the one-argument keys are derived from the English texts, so a key added there
 * is expected in the Chinese catalogue and in the accessor object as well. The agreed tables are a
 * minimum: further keys may exist, but an agreed key may not vanish and an agreed Chinese text may
 * not change. The first group works on the raw text objects and on the lookup maps built from
 * them, the second on the object that `createAppMessages` returns.
 */
import { describe, expect, it } from 'vitest';
import { enTexts } from './en';
import { zhTexts } from './zh_CN';
import { buildEnMessages } from './en';
import { buildZhMessages } from './zh_CN';
import { createAppMessages } from './messages';

/**
 * Widened to `unknown` so that the tests can index by a key held in a variable; they tell a text
 * from a function by `typeof` at run time.
 */
const en = enTexts as Record<string, unknown>;
const zh = zhTexts as Record<string, unknown>;
/**
 * Shared by the tests below, which sort copies of it: `sort` works in place and would reorder this
 * array for the others.
 */
const keys = Object.keys(enTexts);
/**
 * The keys whose message takes a value; in the English catalogue these are functions and not
 * texts.
 */
const oneArgKeys = keys.filter((k) => typeof en[k] === 'function');

// The agreed keys, in catalogue order; the app adds keys of its own after them.
const AGREED_KEYS: readonly string[] = [
  'AI',
  'ALL',
  'AWAY',
  'Attention',
  'BTTS',
  'CancelFavorite',
  'CoinExpenses',
  'Company',
  'Competition',
  'Down',
  'Draw',
  'EverythingIs',
  'FT',
  'Feedback',
  'FeedbackContent',
  'Finished',
  'Goals',
  'HOME',
  'Handicap',
  'Hrecd',
  'InstitutionalForecast',
  'Kelly',
  'Language',
  'LeagueSelection',
  'Lose',
  'Miss',
  'NO',
  'NS',
  'Nearly30Days',
  'Nrecd',
  'OSV',
  'OU',
  'OnGoing',
  'Openmembership',
  'Over',
  'Pen',
  'Red',
  'ReturnRate',
  'Setting',
  'SignOut',
  'SignOutFailure',
  'SortBy',
  'SportReclife',
  'Statistics',
  'TodayForecast',
  'UP',
  'Under',
  'Upcoming',
  'VS',
  'Win',
  'X2',
  'YES',
  'Yellow',
  'about',
  'aboutContent',
  'aboutUs',
  'accuracyRate',
  'adda',
  'additionalBenefits',
  'aiHistory',
  'aiWin',
  'allData',
  'allIn',
  'analysisTool',
  'analyze',
  'and',
  'attention',
  'avatar',
  'awayConsecutiveDraws',
  'awayConsecutiveLosses',
  'awayConsecutiveWins',
  'awayWin',
  'backLogin',
  'bigBall',
  'bothTeams',
  'cancel',
  'cancelAccount',
  'chancesFree',
  'checkAll',
  'checkIn',
  'checkInBtn',
  'checkInDes',
  'checkInEarn',
  'checkInRecord',
  'checkInTime',
  'clickTo',
  'closeYour',
  'coin',
  'coinRecord',
  'coinUnlock',
  'collectionSuccess',
  'comingSoon',
  'comment',
  'commentFailure',
  'commentMsgTip',
  'commentSuccess',
  'complete',
  'confirm',
  'confirmNewPwd',
  'confirmPwd',
  'connectionTimeout',
  'consumerServices',
  'copy',
  'copySuccess',
  'day',
  'dayAge',
  'days',
  'define',
  'draw',
  'duringThe',
  'dx',
  'email',
  'emailBtn',
  'emailErr',
  'emailLogin',
  'emailToast',
  'everything',
  'expert',
  'expertDetails',
  'expertSolution',
  'fa',
  'fans',
  'feedback',
  'feedbackContent',
  'follow',
  'forgetPwd',
  'free',
  'freeAI',
  'freePredictions',
  'games',
  'gamesStatus',
  'gd',
  'goalMargin',
  'goalsDays',
  'googleBtn',
  'gp',
  'haveUnlocked',
  'helpFeedback',
  'historicalHonors',
  'historicalProgram',
  'home',
  'homeConsecutiveDraws',
  'homeConsecutiveLosses',
  'homeConsecutiveWins',
  'homeWin',
  'hoursAge',
  'hth',
  'identityMark',
  'ifyou',
  'includesData',
  'inviteCode',
  'inviteEarn',
  'inviteFriends',
  'inviteInfo',
  'inviteInputTip',
  'inviteStep1',
  'inviteStep1Des',
  'inviteStep2',
  'inviteStep2Des',
  'inviteStep3',
  'inviteStep3Des',
  'inviteStepTitle',
  'inviteTime',
  'inviteTip1',
  'inviteTip2',
  'inviteTipTitle',
  'isCorrect',
  'itemsDay',
  'joinVip',
  'l2',
  'last',
  'lastMatch',
  'league',
  'leagueDistribution',
  'leagueExpertise',
  'live',
  'loggedIn',
  'logging',
  'login',
  'loginFailed',
  'loginIndexAlert',
  'loginIndexTitle',
  'masteringPatterns',
  'maturity',
  'me',
  'memberRights',
  'membersCan',
  'message',
  'messageInfo',
  'mine',
  'minutesAge',
  'monthsAge',
  'more',
  'moreTools',
  'newPwd',
  'news',
  'nickname',
  'noData',
  'notice',
  'now',
  'odds',
  'ofGames',
  'og',
  'opposingSides',
  'or',
  'otherOptions',
  'password',
  'photoAlbum',
  'photograph',
  'picks',
  'placeDifference',
  'plan',
  'planDetails',
  'plansFor',
  'pleaseFill',
  'pleaseLog',
  'pos',
  'predicted',
  'prediction',
  'predictionModel',
  'previousMatch',
  'privacy',
  'privileges',
  'profitChart',
  'pts',
  'pushOpenDes',
  'quantityPlans',
  'rankingGap',
  'rankingList',
  'rc',
  'recd',
  'receiveTimeout',
  'recommendedPlan',
  'recommendedResults',
  'record',
  'referralCode',
  'refusal',
  'register',
  'registerSuccess',
  'registrationSuccess',
  'requestConnectionTimeout',
  'requestReceiveTimeout',
  'resend',
  'returnList',
  'reward',
  'send',
  'sendCode',
  'sendSuccess',
  'service',
  'service1V1',
  'serviceTerms',
  'setNew',
  'setNickname',
  'setting',
  'sigAlert',
  'signIn',
  'signUp',
  'smallBall',
  'splash',
  'statusLoading',
  'streak',
  'sub',
  'succesful',
  'system',
  'teamList',
  'teamsPlaying',
  'tenGames',
  'thanMatches',
  'thePwd',
  'timeFormat',
  'times',
  'toLogin',
  'toR',
  'today',
  'tool',
  'totalReleases',
  'unlockSingle',
  'unlocked',
  'unsubscribe',
  'updateContent',
  'updates',
  'userId',
  'userInfo',
  'usersCan',
  'verificationCode',
  'versionTil',
  'viaEmail',
  'viewExpert',
  'viewThe',
  'views',
  'vig',
  'vote',
  'voteDes',
  'voteFailure',
  'voteSuccess',
  'w1',
  'waiter',
  'wdl',
  'week',
  'weekAge',
  'weekly',
  'weeklyProfit',
  'winningPercentage',
  'wpct',
  'yearsAge',
  'youHave',
];

// The Chinese texts agreed for the catalogue. Keys not listed here have texts of our own.
const AGREED_CHINESE: Readonly<Record<string, string>> = {
  AI: 'AI预测',
  ALL: '全部',
  Attention: '收藏',
  BTTS: '双方都进球',
  Company: '机构',
  Down: '换人',
  Finished: '已结束',
  Goals: '进球',
  Handicap: '盘口',
  Hrecd: '强烈推荐',
  Miss: '点球未进',
  Nrecd: '不推荐',
  OU: '大小球',
  OnGoing: '未开始',
  Over: '大球',
  Pen: '点球',
  Red: '红牌',
  UP: '换人',
  Under: '小球',
  Upcoming: '进行中',
  X2: '胜平负',
  Yellow: '黄牌',
  attention: '关注',
  cancel: '取消',
  coin: '球币',
  dx: '平局',
  expert: '专家',
  fa: '得/失',
  gd: '净胜',
  gp: '赛',
  home: '首页',
  l2: '负',
  mine: '我的',
  news: '资讯',
  noData: '暂无数据',
  notice: '注意',
  og: '乌龙球',
  photoAlbum: '相册',
  photograph: '相机',
  pos: '排名',
  prediction: 'AI预测',
  pts: '积分',
  pushOpenDes: '检测到您没有开启消息通知，这会让您错过精彩内容。是否开启消息通知？',
  recd: '推荐',
  refusal: '残忍拒绝',
  requestConnectionTimeout: '链接超时',
  requestReceiveTimeout: '响应超时',
  returnList: '回报榜',
  statusLoading: '重新加载',
  toR: '两黄',
  updateContent: '更新内容：',
  updates: '立即更新',
  versionTil: '发现新版本',
  vig: '返还率',
  w1: '胜',
  wdl: '胜/平/负',
  weekly: '周榜',
  winningPercentage: '胜率榜',
  wpct: '胜率',
  FT: '已结束',
  NS: '未开始',
  VS: '进行中',
  HOME: '主队',
  InstitutionalForecast: '积分排行榜',
  Competition: '比赛状态',
  SortBy: '按赛事状态排序',
  OSV: '倍率',
  Nearly30Days: '近30天预测/场',
  TodayForecast: '今日预测/场',
  ReturnRate: '近30天回报率',
  tenGames: '近10场回报率',
  gamesStatus: '近10场状态',
  previousMatch: '上一场净胜球超过3个',
  lastMatch: '上场净胜球超3个',
  goalsDays: '上一场净胜球超过3个，相关球队近3天的比赛',
  opposingSides: '对阵双方积分排名差大于8',
  teamsPlaying: '对阵双方积分排名差大于8，相关球队近3天的比赛',
  thanMatches: '连胜/平/负大于5场',
  timeFormat: 'MM月dd日',
  succesful: '订阅成功',
  predicted: '由',
  unsubscribe: '已关注',
  teamList: '邀请列表',
  resend: '重试',
  emailToast: '请确认邮箱格式',
  analyze: '分析',
  define: '确认',
  rankingList: '排行榜',
  recommendedPlan: '推荐方案',
  includesData: 'AI预测\n包括数据分析和比赛预测',
  usersCan: '用户可以',
  youHave: '您有',
  chancesFree: '次免费查看方案机会',
  pleaseLog: '请先登录',
};

// One-value messages: the agreed Chinese texts before and after the value.
const AGREED_CHINESE_WITH_VALUE: Readonly<Record<string, readonly [string, string]>> = {
  SportReclife: ['Sport Reclife - 最近', '场球队比赛'],
  awayConsecutiveDraws: ['客队', '连平'],
  awayConsecutiveLosses: ['客队', '连败'],
  awayConsecutiveWins: ['客队', '连胜'],
  coinUnlock: ['', '球币解锁'],
  fans: ['粉丝：', ''],
  haveUnlocked: ['', '人已解锁'],
  historicalProgram: ['历史方案 (', ')'],
  homeConsecutiveDraws: ['主队', '连平'],
  homeConsecutiveLosses: ['主队', '连败'],
  homeConsecutiveWins: ['主队', '连胜'],
  inviteTip2: ['2.每邀请一个好友，您就可以得到', '个球币!'],
  itemsDay: ['', '次/天'],
  membersCan: ['开通会员每日可查看', '次专家方案>'],
  picks: ['专家方案(', ')'],
  placeDifference: ['积分榜排名相差', ''],
  plansFor: ['在售方案 (', ')'],
  profitChart: ['', '次进入周盈利榜'],
  times: ['', '次'],
  totalReleases: ['总发布: ', ''],
  unlocked: ['', '球币解锁'],
  week: ['第', '周'],
};

describe('the two catalogues', () => {
  it('hold the same keys with the same kind in both, the 306 agreed ones among them', () => {
    // Compares the sorted key lists, so the two catalogues may declare their entries in different
    // orders, but neither may have a key that the other lacks.
    expect(Object.keys(zhTexts).sort()).toEqual([...keys].sort());
    // The key is put into both sides of the comparison so that a failure names the entry; the same
    // pairing is used in the later loops.
    for (const key of keys) expect([key, typeof zh[key]]).toEqual([key, typeof en[key]]);
    // Guards the table itself. The next check looks only at keys that are listed, so an entry
    // dropped from the table would otherwise go unnoticed.
    expect(AGREED_KEYS).toHaveLength(306);
    // Comparing the missing keys with an empty array makes a failure print them, where a plain
    // true or false would not.
    expect(AGREED_KEYS.filter((key) => !Object.hasOwn(en, key))).toEqual([]);
    // The 22 agreed messages that take a value, as many as `AGREED_CHINESE_WITH_VALUE` has
    // entries. Turning one of them into a plain text in both languages would pass the kind check
    // above but fail here.
    expect(AGREED_KEYS.filter((key) => oneArgKeys.includes(key))).toHaveLength(22);
  });

  it.each([
    ['en', en],
    ['zh_CN', zh],
  ])('%s has a non-empty text for every key, also with a value joined in', (_name, texts) => {
    for (const key of keys) {
      const text = texts[key];
      // Function entries are called with 7 so that both kinds end up as a shown text.
      const shown = typeof text === 'string' ? text : (text as (v: unknown) => string)(7);
      // Trimmed first, so a text of nothing but spaces or line breaks counts as empty; spaces
      // around real words are allowed, and a later test demands some.
      expect(shown.trim(), key).not.toBe('');
      // Catches a function that ignores its argument: its text would be non-empty and pass the
      // line above.
      if (typeof text !== 'string') expect(shown, key).toContain('7');
    }
  });

  it('builds maps in ascending key order with exact, case-sensitive keys', () => {
    const map = buildEnMessages();
    // `sort` without a comparer orders by UTF-16 code units, which puts 'HOME' before 'about'. The
    // map keeps insertion order, so this holds only while it is filled from sorted keys.
    expect([...map.keys()]).toEqual([...keys].sort());
    // A fixed text ignores its argument list, so an empty one is enough.
    expect(map.get('HOME')?.([])).toBe('HOME');
    expect(map.get('home')?.([])).toBe('Home');
    // 'HOME' and 'home' both exist, yet 'Home' finds nothing: a lookup neither folds case nor
    // falls back to a near match.
    expect(map.get('Home')).toBeUndefined();
    const zhMap = buildZhMessages();
    expect(zhMap.get('HOME')?.([])).toBe('主队');
    expect(zhMap.get('home')?.([])).toBe('首页');
    // The map's functions take an argument list and use its first element: `[3]` becomes the empty
    // piece before, '3' and the piece after.
    expect(zhMap.get('times')?.([3])).toBe('3次');
  });

  it('keeps the spaces, line breaks and full-width marks the screens join and show', () => {
    expect(enTexts.notice).toBe('Notice:\n');
    expect(enTexts.includesData).toContain('\n');
    expect(zhTexts.includesData).toContain('\n');
    expect(zhTexts.masteringPatterns).toContain('\n');
    // The space at the end belongs to the text, because a screen joins the next piece directly to
    // it. Trimming it would run two words together.
    expect(enTexts.usersCan).toBe('Users can ');
    expect(enTexts.youHave).toBe('You have ');
    // Here the space leads, since this text follows another piece.
    expect(enTexts.chancesFree.startsWith(' ')).toBe(true);
    for (const texts of [enTexts, zhTexts]) {
      // U+FF1A is the full-width colon and U+FF1F the full-width question mark, while U+FF08 and
      // U+FF09 are the full-width brackets. They are written as escapes because they are hard to
      // tell from their ASCII likenesses. The loop demands them in the English texts too.
      expect(texts.FeedbackContent.endsWith('\uFF1A')).toBe(true);
      // The key that differs only in its first letter is the form without the colon, so the two
      // cannot stand in for each other.
      expect(texts.feedbackContent).not.toContain('\uFF1A');
      // Zero is a real count and must be shown: the text ends in the colon followed directly by 0,
      // so a message that treated 0 as no value would fail.
      expect(texts.fans(0)).toMatch(/\uFF1A0$/);
      expect(texts.updateContent.endsWith('\uFF1A')).toBe(true);
      expect(texts.closeYour.endsWith('\uFF1F')).toBe(true);
      expect(texts.memberRights).toMatch(/\uFF08.*\uFF09/);
    }
  });

  it('gives keys that differ only in case their own entries', () => {
    // One pair whose members differ in meaning, so merging keys without regard to case would lose
    // a text.
    expect([zhTexts.Attention, zhTexts.attention]).toEqual(['收藏', '关注']);
    // These pairs read alike within each language although they are separate entries; changing the
    // wording of one means changing the other.
    for (const [a, b] of [
      ['Draw', 'draw'],
      ['Feedback', 'feedback'],
      ['Setting', 'setting'],
    ] as const) {
      expect(enTexts[a]).toBe(enTexts[b]);
      expect(zhTexts[a]).toBe(zhTexts[b]);
    }
  });

  it('read as agreed in Chinese', () => {
    // Widened so that a key from the agreed tables can index the catalogue and its entry can be
    // called with a value.
    const shown = zh as Record<string, string | ((value: unknown) => string)>;
    for (const [key, text] of Object.entries(AGREED_CHINESE)) {
      expect([key, shown[key]]).toEqual([key, text]);
    }
    for (const [key, [before, after]] of Object.entries(AGREED_CHINESE_WITH_VALUE)) {
      const message = shown[key] as (value: unknown) => string;
      // The value is joined in with nothing added around it: for `week` the pieces '第' and '周'
      // give '第12周'. An empty piece, as in `times`, puts the value at the very start or end.
      expect([key, message(12)]).toEqual([key, `${before}12${after}`]);
    }
  });

  // The key names run against the texts: `OnGoing` labels matches that have not started and
  // `Upcoming` those in play. A translation written from the key names alone would swap the two
  // chips.
  it('name the status each filter chip returns, in both languages', () => {
    // Index 1 asks for the matches that have not started, index 2 for those in play: the
    // chips read as the cards of those matches are labelled.
    expect([zhTexts.OnGoing, zhTexts.Upcoming]).toEqual([zhTexts.NS, zhTexts.VS]);
    // The English trade the two agreed texts so that they say the same.
    expect([enTexts.OnGoing, enTexts.Upcoming]).toEqual(['Upcoming', 'On going']);
  });
});

describe('AppMessages', () => {
  it('has one accessor per key, renamed where the key is register, and or or', () => {
    // The cast through `unknown` allows access by a computed name, which the declared type does
    // not offer.
    const m = createAppMessages() as unknown as Record<string, unknown>;
    const renamed: Record<string, string> = {
      register: 'registerText',
      and: 'andText',
      or: 'orText',
    };
    for (const key of keys) {
      // Keys without an entry in `renamed` keep their own name as accessor.
      const name = renamed[key] ?? key;
      // A plain text is read as a property and gives a string at once; a message with a value is a
      // function that the caller still has to call.
      const expected = typeof en[key] === 'string' ? 'string' : 'function';
      expect([name, typeof m[name]]).toEqual([name, expected]);
    }
    // The original three names must be absent altogether. `in` also searches the prototype chain,
    // so an accessor defined on a class would be found too.
    for (const key of Object.keys(renamed)) expect(key in m).toBe(false);
  });
});
