/*
 * Checks the label builders against the English and Chinese texts, and the hook that holds a built
 * set for a view's lifetime. The builders read whichever messages are current when called, so a
 * test picks its language by awaiting `loadMessages` before it builds anything. That choice is
 * shared by all tests here, and English is loaded again after each one. The first test and the
 * first render of the last one rely on English without loading it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadMessages } from '../../l10n';
import { zhTexts } from '../../l10n/zh_CN';
import {
  accuracyTabs,
  aiTabTitles,
  eventsLegend,
  expertRankTabTitles,
  expertTabTitles,
  mainShellBarItems,
  recommendationLegend,
  statisticsColumnHeads,
  useLabelSet,
} from '.';

afterEach(async () => {
  await loadMessages({ languageCode: 'en' });
});

/**
 * Expected texts come straight from the Chinese table, so a builder that reads the wrong message
 * shows up as a difference.
 */
const zh = (key: keyof typeof zhTexts) => zhTexts[key] as string;

describe('label sets', () => {
  it('read the English texts, in the fixed orders', () => {
    expect(mainShellBarItems()).toEqual([
      { title: 'Home', image: 'images/main/home.png', imageS: 'images/main/home_sel.png' },
      { title: 'AI', image: 'images/main/ai.png', imageS: 'images/main/ai_sel.png' },
      { title: 'Expert', image: 'images/main/expert.png', imageS: 'images/main/expert_sel.png' },
      { title: 'News', image: 'images/main/news.png', imageS: 'images/main/news_sel.png' },
      { title: 'Mine', image: 'images/main/mine.png', imageS: 'images/main/mine_sel.png' },
    ]);
    expect(aiTabTitles()).toEqual(['Predictions', 'Attention']);
    expect(expertTabTitles()).toEqual(['Expert', 'Attention', 'Weekly']);
    expect(expertRankTabTitles()).toEqual(['Profit Rate', 'Win Rate']);
    // The type is not the tab's position: the second tab asks for 3 and the third for 4.
    expect(accuracyTabs()).toEqual([
      { title: '1X2', accuracyType: 1 },
      { title: 'O/U', accuracyType: 3 },
      { title: 'BTTS', accuracyType: 4 },
    ]);
    expect(statisticsColumnHeads()).toEqual(['', 'GP', 'W/D/L', 'F/A', 'GD', 'PTS', 'POS', 'WPCT']);
    // The pattern needs its `g` flag to cut both ends: "images/ai/two_yellow.png" becomes
    // "two_yellow".
    expect(eventsLegend().map((e) => [e.img.replace(/^images\/ai\/|\.png$/g, ''), e.name])).toEqual(
      [
        ['red', 'Red'],
        ['yellow', 'Yellow'],
        ['two_yellow', '2Y to R'],
        ['up', 'UP'],
        ['down', 'Down'],
        ['goal', 'Goals'],
        ['spot_kick', 'Pen.'],
        ['no_goal', 'Miss'],
        ['own_goal', 'O.G'],
      ],
    );
    expect(recommendationLegend().map((e) => [e.name, e.color, ...e.colors])).toEqual([
      ['Nrecd', '#666666', '#ececec', '#ffffff'],
      ['recd', '#0a3695', '#0a3695', '#ffffff'],
      ['Hrecd', '#eb4a5c', '#eb4a5c', '#ffffff'],
    ]);
  });

  it('read the Chinese texts in the Chinese interface, the empty first head included', async () => {
    await loadMessages({ languageCode: 'zh', countryCode: 'CN' });
    expect(mainShellBarItems().map((i) => i.title)).toEqual([
      zh('home'),
      zh('AI'),
      zh('expert'),
      zh('news'),
      zh('mine'),
    ]);
    // Two different messages that both read "Attention" in English.
    expect(aiTabTitles()).toEqual([zh('prediction'), '收藏']);
    // Written out, like the one above, because the two message keys differ only in the case of
    // their first letter and a mix-up would pass in English.
    expect(expertTabTitles()[1]).toBe('关注');
    expect(statisticsColumnHeads()).toEqual([
      '',
      zh('gp'),
      zh('wdl'),
      zh('fa'),
      zh('gd'),
      zh('pts'),
      zh('pos'),
      zh('wpct'),
    ]);
    // Index 8 is the last of the nine entries, the own goal.
    expect(eventsLegend()[8].name).toBe(zh('og'));
    expect(recommendationLegend()[0].name).toBe(zh('Nrecd'));
  });

  it('a view keeps the set it was made with across a language change', async () => {
    function Bar() {
      // The builder itself is passed, not its result, so `useState` runs it on the first render
      // only.
      const items = useLabelSet(mainShellBarItems);
      return <div data-testid="bar">{items.map((i) => i.title).join('|')}</div>;
    }
    const { rerender, unmount } = render(<Bar />);
    await loadMessages({ languageCode: 'zh' });
    // Rerendering keeps the same component instance and so its state, which still holds the
    // English set.
    rerender(<Bar />);
    expect(screen.getByTestId('bar')).toHaveTextContent('Home|AI|Expert|News|Mine');
    // Unmounting drops that state, so the next render builds a new set in Chinese. It also leaves
    // a single "bar" in the document, as `getByTestId` throws on two.
    unmount();
    render(<Bar />);
    expect(screen.getByTestId('bar')).toHaveTextContent(
      [zh('home'), zh('AI'), zh('expert'), zh('news'), zh('mine')].join('|'),
    );
  });
});
