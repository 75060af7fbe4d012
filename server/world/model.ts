/** The stand-in backend's in-memory records. Times are Unix seconds. */

import type { Bilingual } from '../context';

export interface League {
  id: number;
  name: string;
  cnName: string;
  shortCode: string;
  logo: string;
  seasonId: number;
}

export interface TeamSeason {
  played: [home: number, away: number];
  win: [number, number];
  draw: [number, number];
  lose: [number, number];
  goal: [number, number];
  fumble: [number, number];
}

export interface Player {
  id: number;
  name: string;
}

export interface Team {
  id: number;
  leagueId: number;
  name: string;
  cnName: string;
  shortCode: string;
  logo: string;
  strength: number;
  season: TeamSeason;
  /** Results of the last ten league games, most recent first: W, D or L. */
  form: string;
  players: Player[];
}

export interface MatchEvent {
  id: number;
  teamId: number;
  typeId: number;
  playerId: number;
  playerName: string;
  relatedId: number;
  relatedName: string;
  minute: number;
  extra: number;
}

export interface Odds1x2 {
  home: number;
  draw: number;
  away: number;
}

export interface Match {
  id: number;
  leagueId: number;
  homeId: number;
  awayId: number;
  startAt: number;
  /** 1 not started, 2 in play, 3 finished. */
  status: number;
  /** Minutes played so far (90 once finished). */
  length: number;
  ht: [number, number] | null;
  ft: [number, number] | null;
  referee: string;
  /** Probabilities in per cent. */
  probs: { win: number; draw: number; lose: number; over: number; yes: number };
  odds: Odds1x2;
  events: MatchEvent[];
  views: number;
  preCount: number;
}

export interface Expert {
  id: number;
  nickname: string;
  avatar: string;
  tag: Bilingual;
  baseFans: number;
  weekCount: number;
}

/** Markets as the server numbers them: 1 win/draw/loss, 3 over/under, 4 both teams to score. */
export type MarketId = 1 | 3 | 4;

export interface Plan {
  id: number;
  expertId: number;
  matchId: number;
  typeId: MarketId;
  /** The option picked: 1 first, 2 middle, 3 last cell. */
  pick: number;
  odds: string[];
  price: number;
  content: string;
  baseSales: number;
  createdAt: number;
}

export interface Comment {
  id: number;
  /** 1 plan, 2 match, 3 news. */
  type: number;
  subjectId: number;
  userId: number;
  content: string;
  createdAt: number;
  shortcutsState: number;
  shortcutsContent: string;
}

export interface News {
  id: number;
  title: Bilingual;
  summary: Bilingual;
  contents: Bilingual[];
  image: string;
  createdAt: number;
  baseHeat: number;
  baseLikes: number;
  views: number;
}

export interface MessageType {
  type: number;
  title: Bilingual;
  icon: string;
}

export interface Message {
  id: number;
  type: number;
  title: Bilingual;
  content: Bilingual;
  /** May name `{origin}`, the stand-in's own origin, in its links. */
  detailHtml: Bilingual;
  time: number;
  jump: boolean;
  /** Only this user sees it; broadcasts have none. */
  userId: number | null;
}

export interface HelpCategory {
  type: Bilingual;
  items: { id: number; title: Bilingual; content: Bilingual }[];
}

export interface CoinRecord {
  title: string;
  amount: number;
  /** 1 income, 2 expense. */
  symbol: number;
  /** 1 check-in, 2 plan, 3 AI prediction, 4 invitation, 5 registration gift. */
  type: number;
  createdAt: number;
}

export interface Reward {
  id: number;
  createdAt: number;
  amount: number;
  nickname: string;
}

export interface User {
  id: number;
  email: string;
  /** Lower-case hex MD5 of the password, as the client sends it. */
  passwordDigest: string;
  nickname: string;
  avatar: string;
  level: number;
  vipValidAt: number;
  coins: number;
  freePredictionCount: number;
  freePlanCount: number;
  registerAt: number;
  inviCode: string;
  fromInviCode: string;
  deleted: boolean;
  followedExperts: Set<number>;
  /** Plan id → time collected. */
  collectedPlans: Map<number, number>;
  /** Match id → time collected. */
  collectedMatches: Map<number, number>;
  unlockedPlans: Set<number>;
  /** "matchId:market". */
  unlockedPredictions: Set<string>;
  /** Match id → vote option (1 home, 2 draw, 3 away). */
  votes: Map<number, number>;
  likedNews: Set<number>;
  readMessages: Set<number>;
  checkIns: Reward[];
  inviteRewards: Reward[];
  coinRecords: CoinRecord[];
  deviceToken: string;
}

export interface Feedback {
  userId: number;
  email: string;
  content: string;
  images: number;
  createdAt: number;
}

export interface World {
  now: number;
  /**
   * The clients' UTC offset in minutes that this world's days are cut in; null for the server's
   * own time zone.
   */
  zone: number | null;
  /** Midnight (in the world's zone) of the day the world was built. */
  today: number;
  /** Midnight, in the world's zone, of the day `offset` days after the day of `ts`. */
  day: (ts: number, offset?: number) => number;
  /** The current time, for records that mutations add. */
  clock: () => number;
  leagues: League[];
  teams: Map<number, Team>;
  matches: Match[];
  experts: Expert[];
  plans: Plan[];
  comments: Comment[];
  news: News[];
  messageTypes: MessageType[];
  messages: Message[];
  help: HelpCategory[];
  users: User[];
  feedback: Feedback[];
  nextId: { comment: number; user: number; reward: number; message: number };
}
