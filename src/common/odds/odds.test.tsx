import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BothScoreOddsTable,
  KellyIndexTable,
  OverUnderOddsTable,
  WinDrawLossOddsTable,
} from './OddsTables';
import { DashedLine } from './DashedLine';
import type { BothScoreOdds, OverUnderOdds, WinDrawLossOdds } from './types';

const messages = vi.hoisted(() => ({ current: {} as Record<string, string> }));
vi.mock('../../l10n', () => ({ currentMessages: () => messages.current }));

const EN = {
  Company: 'Company',
  w1: '1',
  dx: 'X',
  l2: '2',
  vig: 'vig',
  Over: 'Over',
  Handicap: 'Handicap',
  Under: 'Under',
};
const ZH = {
  Company: '机构',
  w1: '胜',
  dx: '平局',
  l2: '负',
  vig: '返还率',
  Over: '大球',
  Handicap: '盘口',
  Under: '小球',
};

beforeEach(() => {
  messages.current = EN;
});

const wdl = (name: string, n: number): WinDrawLossOdds => ({
  bookmaker_id: n,
  bookmaker_name: name,
  home: `1.${n}0`,
  draw: `3.${n}0`,
  away: `5.${n}0`,
  back: `9${n}%`,
  kelly: { home: `0.9${n}`, draw: `0.8${n}`, away: `1.0${n}` },
});

const table = () => screen.getByRole('table');
const heads = () =>
  within(table())
    .getAllByRole('columnheader')
    .map((c) => c.textContent);
const bodyRows = () =>
  within(table())
    .getAllByRole('row')
    .slice(1)
    .map((r) =>
      within(r)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    );

describe('odds tables', () => {
  it('the 1X2 table shows the name, the three odds and the return rate as sent', () => {
    render(<WinDrawLossOddsTable list={[wdl('Bet A', 1), wdl('Bet B', 2)]} />);
    expect(heads()).toEqual(['Company', '1', 'X', '2', 'vig']);
    expect(bodyRows()).toEqual([
      ['Bet A', '1.10', '3.10', '5.10', '91%'],
      ['Bet B', '1.20', '3.20', '5.20', '92%'],
    ]);
  });

  it('the Kelly table shows the Kelly values of the same rows', () => {
    render(<KellyIndexTable list={[wdl('Bet A', 1)]} />);
    expect(heads()).toEqual(['Company', '1', 'X', '2']);
    expect(bodyRows()).toEqual([['Bet A', '0.91', '0.81', '1.01']]);
  });

  it('the both-score and over/under tables show their columns', () => {
    const both: BothScoreOdds[] = [{ bookmaker_id: 1, bookmaker_name: 'B', yes: '1.7', no: '2.1' }];
    const ou: OverUnderOdds[] = [
      { bookmaker_id: 1, bookmaker_name: 'U', under: '1.9', total: '2.5/3', over: '1.95' },
    ];
    const { unmount } = render(<BothScoreOddsTable list={both} />);
    expect([heads(), bodyRows()]).toEqual([['Company', 'Yes', 'No'], [['B', '1.7', '2.1']]]);
    unmount();
    render(<OverUnderOddsTable list={ou} />);
    expect([heads(), bodyRows()]).toEqual([
      ['Company', 'Over', 'Handicap', 'Under'],
      [['U', '1.95', '2.5/3', '1.9']],
    ]);
  });

  it.each([
    ['1X2', () => <WinDrawLossOddsTable list={[]} />],
    ['Kelly', () => <KellyIndexTable list={[]} />],
    ['both-score', () => <BothScoreOddsTable list={[]} />],
    ['over/under', () => <OverUnderOddsTable list={[]} />],
  ])('the %s table with an empty list shows its head row alone', (_, view) => {
    render(view());
    expect(within(table()).getAllByRole('row')).toHaveLength(1);
  });

  it('shows the rows of the newest list it is handed', () => {
    // The odds arrive after the tab has drawn its empty tables.
    const { rerender } = render(<WinDrawLossOddsTable list={[]} />);
    rerender(<WinDrawLossOddsTable list={[wdl('Late', 3)]} />);
    expect(bodyRows()).toEqual([['Late', '1.30', '3.30', '5.30', '93%']]);
    rerender(<WinDrawLossOddsTable list={[wdl('Other', 4), wdl('Late', 3)]} />);
    expect(bodyRows().map((r) => r[0])).toEqual(['Other', 'Late']);
  });

  it('catalogue heads follow the language when a table appears, and then stay', () => {
    messages.current = ZH;
    const { rerender, unmount } = render(<WinDrawLossOddsTable list={[]} />);
    expect(heads()).toEqual(['机构', '胜', '平局', '负', '返还率']);
    messages.current = EN;
    rerender(<WinDrawLossOddsTable list={[wdl('A', 1)]} />);
    expect(heads()).toEqual(['机构', '胜', '平局', '负', '返还率']);
    unmount();
    render(<WinDrawLossOddsTable list={[]} />);
    expect(heads()).toEqual(['Company', '1', 'X', '2', 'vig']);
  });

  it.each([
    ['Kelly', () => <KellyIndexTable list={[]} />, ['Company', '1', 'X', '2']],
    ['both-score', () => <BothScoreOddsTable list={[]} />, ['Company', 'Yes', 'No']],
    ['over/under', () => <OverUnderOddsTable list={[]} />, ['机构', '大球', '盘口', '小球']],
  ])('in Chinese the %s table heads read %j', (_, view, want) => {
    messages.current = ZH;
    render(view());
    expect(heads()).toEqual(want);
  });
});

describe('dashed line', () => {
  const dashes = (container: HTMLElement) =>
    [...(container.firstElementChild?.children ?? [])] as HTMLElement[];

  it('draws the dashes of the timeline: 7 of 1 x 5 spread over 100', () => {
    const { container } = render(
      <DashedLine
        dashThickness={1}
        dashLength={5}
        dashCount={7}
        color="#ffbf74"
        totalLength={100}
      />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.height).toBe('100px');
    expect(box.style.flexDirection).toBe('column');
    expect(box.style.justifyContent).toBe('space-between');
    const list = dashes(container);
    expect(list).toHaveLength(7);
    for (const d of list) {
      expect([d.style.width, d.style.height, d.style.background]).toEqual([
        '1px',
        '5px',
        'rgb(255, 191, 116)',
      ]);
    }
  });

  it.each([
    [1, 1, 'flex-start'],
    [0, 0, 'flex-start'],
  ])('with a count of %i it shows %i dashes from the top', (count, shown, justify) => {
    const { container } = render(
      <DashedLine
        dashThickness={1}
        dashLength={5}
        dashCount={count}
        color="red"
        totalLength={100}
      />,
    );
    expect(dashes(container)).toHaveLength(shown);
    expect((container.firstElementChild as HTMLElement).style.justifyContent).toBe(justify);
  });
});
