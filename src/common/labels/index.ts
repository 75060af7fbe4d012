import { useState } from 'react';
import { currentMessages } from '../../l10n';

// Each set is built once, when its screen's state is created, so a language change reaches a set
// only when its screen is made again. Read them through `useLabelSet` in the screen.

/** Builds a label set on the first render of the calling view and keeps it for its lifetime. */
export function useLabelSet<T>(build: () => T): T {
  const [set] = useState(build);
  return set;
}

export interface MainBarItem {
  title: string;
  /** Icon when the item is not selected. */
  image: string;
  /** Icon when it is. */
  imageS: string;
}

/** The bottom bar of the main shell; always home, AI, experts, news, mine. */
export function mainShellBarItems(): MainBarItem[] {
  const m = currentMessages();
  const item = (title: string, name: string): MainBarItem => ({
    title,
    image: `images/main/${name}.png`,
    imageS: `images/main/${name}_sel.png`,
  });
  return [
    item(m.home, 'home'),
    item(m.AI, 'ai'),
    item(m.expert, 'expert'),
    item(m.news, 'news'),
    item(m.mine, 'mine'),
  ];
}

/** AI tab: predictions, then the collected forecasts ("Attention" with a capital A). */
export function aiTabTitles(): string[] {
  const m = currentMessages();
  return [m.prediction, m.Attention];
}

export function expertTabTitles(): string[] {
  const m = currentMessages();
  return [m.expert, m.attention, m.weekly];
}

export function expertRankTabTitles(): string[] {
  const m = currentMessages();
  return [m.returnList, m.winningPercentage];
}

/** The accuracy statistics tabs and the accuracy type each one asks for. */
export function accuracyTabs(): { title: string; accuracyType: number }[] {
  const m = currentMessages();
  return [
    { title: m.X2, accuracyType: 1 },
    { title: m.OU, accuracyType: 3 },
    { title: m.BTTS, accuracyType: 4 },
  ];
}

/** Column heads of the match statistics; the first column holds the row titles. */
export function statisticsColumnHeads(): string[] {
  const m = currentMessages();
  return ['', m.gp, m.wdl, m.fa, m.gd, m.pts, m.pos, m.wpct];
}

export interface EventLegendEntry {
  img: string;
  name: string;
}

/** The legend of the live events tab; the icons are those the timeline draws its events with. */
export function eventsLegend(): EventLegendEntry[] {
  const m = currentMessages();
  const entry = (icon: string, name: string): EventLegendEntry => ({
    img: `images/ai/${icon}.png`,
    name,
  });
  return [
    entry('red', m.Red),
    entry('yellow', m.Yellow),
    entry('two_yellow', m.toR),
    entry('up', m.UP),
    entry('down', m.Down),
    entry('goal', m.Goals),
    entry('spot_kick', m.Pen),
    entry('no_goal', m.Miss),
    entry('own_goal', m.og),
  ];
}

export type RecommendationLevel = 'notRecommended' | 'recommended' | 'highlyRecommended';

export interface RecommendationLegendEntry {
  level: RecommendationLevel;
  name: string;
  color: string;
  /** The pair the legend draws the level's chip with: background, then text. */
  colors: readonly [string, string];
}

export function recommendationLegend(): RecommendationLegendEntry[] {
  const m = currentMessages();
  return [
    { level: 'notRecommended', name: m.Nrecd, color: '#666666', colors: ['#ececec', '#ffffff'] },
    { level: 'recommended', name: m.recd, color: '#0a3695', colors: ['#0a3695', '#ffffff'] },
    {
      level: 'highlyRecommended',
      name: m.Hrecd,
      color: '#eb4a5c',
      colors: ['#eb4a5c', '#ffffff'],
    },
  ];
}

/** The 1X2 odds tab's switch: the odds table at start, the Kelly table after a switch. */
export type WinDrawLossOddsMode = 'Odds' | 'Kelly';

export const initialOddsTabState = {
  winDrawLossMode: 'Odds' as WinDrawLossOddsMode,
  /** The first goal line of the over/under list. */
  overUnderLineIndex: 0,
  bothScoreIndex: 0,
} as const;
