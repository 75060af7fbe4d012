import { useState } from 'react';
import { currentMessages } from '../../l10n';
import type { BothScoreOdds, OverUnderOdds, WinDrawLossOdds } from './types';
import './odds.css';

interface OddsTableProps {
  heads: readonly string[];
  /** One row per bookmaker: the bookmaker's name, then the values. */
  rows: readonly (readonly string[])[];
}

/** A head row and one row per bookmaker; the columns share the width equally. */
export function OddsTable({ heads, rows }: OddsTableProps) {
  return (
    <table className="odds-table">
      <thead>
        <tr>
          {heads.map((head, i) => (
            <th key={i} scope="col">
              {head}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((cells, r) => (
          <tr key={r}>
            {cells.map((cell, c) => (
              <td key={c} className={c === 0 ? 'odds-table-company' : undefined}>
                {cell}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

// Heads that come from the catalogue are read once, when the table first appears, so a language
// change shows in tables made after it. The rows always follow the list of the latest render.

function winDrawLossHeads(): string[] {
  const m = currentMessages();
  return [m.Company, m.w1, m.dx, m.l2, m.vig];
}

function overUnderHeads(): string[] {
  const m = currentMessages();
  return [m.Company, m.Over, m.Handicap, m.Under];
}

const KELLY_HEADS = ['Company', '1', 'X', '2'];
const BOTH_SCORE_HEADS = ['Company', 'Yes', 'No'];

export function WinDrawLossOddsTable({ list }: { list: readonly WinDrawLossOdds[] }) {
  const [heads] = useState(winDrawLossHeads);
  return (
    <OddsTable
      heads={heads}
      rows={list.map((o) => [o.bookmaker_name, o.home, o.draw, o.away, o.back])}
    />
  );
}

export function KellyIndexTable({ list }: { list: readonly WinDrawLossOdds[] }) {
  return (
    <OddsTable
      heads={KELLY_HEADS}
      rows={list.map((o) => [o.bookmaker_name, o.kelly.home, o.kelly.draw, o.kelly.away])}
    />
  );
}

export function BothScoreOddsTable({ list }: { list: readonly BothScoreOdds[] }) {
  return (
    <OddsTable heads={BOTH_SCORE_HEADS} rows={list.map((o) => [o.bookmaker_name, o.yes, o.no])} />
  );
}

export function OverUnderOddsTable({ list }: { list: readonly OverUnderOdds[] }) {
  const [heads] = useState(overUnderHeads);
  return (
    <OddsTable heads={heads} rows={list.map((o) => [o.bookmaker_name, o.over, o.total, o.under])} />
  );
}
