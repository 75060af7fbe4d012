/** Fixed names the seeded world is built from. */

export interface LeagueSeed {
  id: number;
  name: string;
  cnName: string;
  shortCode: string;
  teams: [name: string, cnName: string, shortCode: string][];
}

export const LEAGUES: LeagueSeed[] = [
  {
    id: 8,
    name: 'Premier League',
    cnName: '英超',
    shortCode: 'EPL',
    teams: [
      ['Arsenal', '阿森纳', 'ARS'],
      ['Chelsea', '切尔西', 'CHE'],
      ['Liverpool', '利物浦', 'LIV'],
      ['Manchester City', '曼城', 'MCI'],
      ['Manchester United', '曼联', 'MUN'],
      ['Tottenham Hotspur', '热刺', 'TOT'],
      ['Newcastle United', '纽卡斯尔', 'NEW'],
      ['Aston Villa', '阿斯顿维拉', 'AVL'],
    ],
  },
  {
    id: 564,
    name: 'La Liga',
    cnName: '西甲',
    shortCode: 'LIGA',
    teams: [
      ['Real Madrid', '皇家马德里', 'RMA'],
      ['Barcelona', '巴塞罗那', 'BAR'],
      ['Atletico Madrid', '马德里竞技', 'ATM'],
      ['Sevilla', '塞维利亚', 'SEV'],
      ['Valencia', '瓦伦西亚', 'VAL'],
      ['Villarreal', '比利亚雷亚尔', 'VIL'],
      ['Real Sociedad', '皇家社会', 'RSO'],
      ['Real Betis', '皇家贝蒂斯', 'BET'],
    ],
  },
  {
    id: 384,
    name: 'Serie A',
    cnName: '意甲',
    shortCode: 'SA',
    teams: [
      ['Inter', '国际米兰', 'INT'],
      ['AC Milan', 'AC米兰', 'MIL'],
      ['Juventus', '尤文图斯', 'JUV'],
      ['Napoli', '那不勒斯', 'NAP'],
      ['Roma', '罗马', 'ROM'],
      ['Lazio', '拉齐奥', 'LAZ'],
      ['Atalanta', '亚特兰大', 'ATA'],
      ['Fiorentina', '佛罗伦萨', 'FIO'],
    ],
  },
  {
    id: 82,
    name: 'Bundesliga',
    cnName: '德甲',
    shortCode: 'BL',
    teams: [
      ['Bayern Munich', '拜仁慕尼黑', 'FCB'],
      ['Borussia Dortmund', '多特蒙德', 'BVB'],
      ['RB Leipzig', '莱比锡', 'RBL'],
      ['Bayer Leverkusen', '勒沃库森', 'B04'],
      ['Eintracht Frankfurt', '法兰克福', 'SGE'],
      ['VfB Stuttgart', '斯图加特', 'VFB'],
      ['Borussia Monchengladbach', '门兴格拉德巴赫', 'BMG'],
      ['VfL Wolfsburg', '沃尔夫斯堡', 'WOB'],
    ],
  },
  {
    id: 301,
    name: 'Ligue 1',
    cnName: '法甲',
    shortCode: 'L1',
    teams: [
      ['Paris Saint-Germain', '巴黎圣日耳曼', 'PSG'],
      ['Marseille', '马赛', 'OM'],
      ['Lyon', '里昂', 'OL'],
      ['Monaco', '摩纳哥', 'ASM'],
      ['Lille', '里尔', 'LIL'],
      ['Nice', '尼斯', 'NIC'],
      ['Rennes', '雷恩', 'REN'],
      ['Lens', '朗斯', 'RCL'],
    ],
  },
];

export const SURNAMES = [
  'Silva',
  'Martinez',
  'Muller',
  'Rossi',
  'Dubois',
  'Fernandes',
  'Kane',
  'Olsen',
  'Novak',
  'Costa',
  'Schmidt',
  'Moreau',
  'Bianchi',
  'Garcia',
  'Jensen',
  'Kovac',
  'Walker',
  'Santos',
  'Lopez',
  'Weber',
  'Laurent',
  'Ricci',
  'Nunez',
  'Hansen',
  'Petrov',
  'Mendes',
  'Fischer',
  'Bernard',
  'Romano',
  'Ortega',
  'Berg',
  'Horvat',
  'Stone',
  'Pereira',
  'Koch',
  'Girard',
];

export const INITIALS = 'ABCDEFGHJKLMNOPRSTVW';

export const REFEREES = [
  'Michael Oliver',
  'Daniele Orsato',
  'Felix Zwayer',
  'Clement Turpin',
  'Jesus Gil Manzano',
  'Anthony Taylor',
  'Szymon Marciniak',
  'Danny Makkelie',
];

export const BOOKMAKERS: [id: number, name: string][] = [
  [2, 'Crownbet'],
  [9, 'Lionsgate'],
  [14, 'Meridian'],
  [21, 'Northstar'],
  [35, 'Pinewood'],
];

/** The experts' names, written the same in both languages, and their tags in English and Chinese. */
export const EXPERTS: [nickname: string, tag: string, tagZh: string][] = [
  ['Goal Oracle', 'Premier League specialist', '英超专家'],
  ['Marco Tactics', 'Serie A insider', '意甲内行'],
  ['The Gaffer', '8 wins in a row', '8连红'],
  ['xG Hunter', 'Data-driven picks', '数据派推荐'],
  ['Derby Doctor', 'Big-match expert', '焦点战专家'],
  ['Wing Wizard', 'La Liga specialist', '西甲专家'],
  ['Captain Kelly', 'Value hunter', '价值猎手'],
  ['Offside Trap', 'Over/under expert', '大小球专家'],
  ['Set Piece Sam', 'Bundesliga insider', '德甲内行'],
  ['Midfield Maestro', 'Ligue 1 watcher', '法甲观察家'],
  ['Clean Sheet Carl', 'Defensive reads', '防守解读'],
  ['Late Winner', 'Live-form analyst', '状态分析师'],
];

export const FAN_NICKNAMES = [
  'RedDevil88',
  'GunnerForever',
  'TikiTaka',
  'UltraNapoli',
  'BVB_Yellow',
  'LesBleus10',
  'KopEnd',
  'CurvaSud',
  'ElClasico',
  'NorthBankNick',
  'PressingMachine',
  'ZonalMarker',
  'FalseNine',
  'BoxToBox',
  'TheKeeper',
  'TopBins',
];

export const COMMENT_TEXTS = [
  'Great pick, following this one.',
  'The home side has been strong lately.',
  'I think the away team will surprise everyone.',
  'Both teams should score tonight.',
  'Under 2.5 looks safe here.',
  'Their midfield is missing two starters.',
  'What a comeback in the second half!',
  'The referee made a big difference today.',
  'Keeping an eye on the early goals.',
  'Thanks for the analysis, very helpful.',
  'Form says home win, but derbies are tricky.',
  'Backing the draw at these odds.',
  'That defence has conceded in every game this month.',
  'Solid reasoning, unlocked and agreed.',
];

export const VOTE_TEXTS = ['Home Win', 'Draw', 'Away Win'];

export const NEWS_TITLES = [
  '{a} edge past {b} in a tense night',
  '{a} coach confirms squad news before {b} clash',
  'Five things we learned from {a} against {b}',
  '{a} striker back in training ahead of {b} game',
  'Title race: {a} keep pressure on {b}',
  'Transfer talk: {a} monitor {b} midfielder',
  '{a} and {b} share the points after late drama',
  'Preview: {a} host in-form {b}',
];

/** The same headlines in Chinese, in the same order ({a} and {b} take the clubs' Chinese names). */
export const NEWS_TITLES_ZH = [
  '{a}在紧张之夜力克{b}',
  '{a}主帅在对阵{b}前公布阵容消息',
  '{a}对阵{b}的五点启示',
  '{a}前锋在对阵{b}前恢复训练',
  '争冠形势：{a}紧咬{b}',
  '转会传闻：{a}关注{b}中场',
  '{a}与{b}在终场前的戏剧性一幕后握手言和',
  '前瞻：{a}主场迎战状态火热的{b}',
];

export const NEWS_PARAGRAPHS = [
  'The first half was a cautious affair, with both sides probing without creating clear chances.',
  'After the break the tempo rose sharply and the visitors had the better of the possession.',
  'The coach praised the response of his players and singled out the back line for its discipline.',
  'Supporters filled the stadium well before kick-off, creating an atmosphere to remember.',
  'Statistically, the hosts have now won four of their last six league meetings at home.',
  'Injury news will decide a lot: two first-team regulars are racing to be fit for the weekend.',
  'The expected-goals figures suggest the result was a fair reflection of the balance of play.',
  'Next up is a demanding run of fixtures that will test the depth of the squad.',
];

export const NEWS_PARAGRAPHS_ZH = [
  '上半场双方都踢得十分谨慎，互相试探，但都没有创造出绝佳机会。',
  '易边再战后比赛节奏明显加快，客队掌握了更多的控球权。',
  '主帅称赞了球员们的表现，并特别表扬了后防线的纪律性。',
  '开球前球场就已座无虚席，营造出令人难忘的氛围。',
  '从数据上看，主队在最近六次主场联赛交锋中赢下了四场。',
  '伤病情况将起决定作用：两名主力正在争取周末前恢复。',
  '预期进球数据显示，这一结果公平地反映了场上的局势。',
  '接下来的密集赛程将考验球队的板凳深度。',
];

export const PLAN_REASONS = [
  '{h} have lost only once at home this season and their pressing should trouble {a}.',
  '{a} travel well and {h} are missing their first-choice centre-back.',
  'Both sides average more than 1.5 goals a game; expect an open match.',
  'Tight defences and a lot at stake: a low-scoring game is the likely outcome.',
  '{h} scored in every home match, while {a} have conceded in six in a row.',
  'Recent head-to-heads favour {a}, and their form is on the rise.',
];
