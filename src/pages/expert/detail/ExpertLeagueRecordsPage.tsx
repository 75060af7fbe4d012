import { textStyleBold, textStyleMedium, textStyleRegular } from '../../../common/textStyles';
import { buildAppBar } from '../../../common/views';
import { useMessages } from '../../../l10n';
import type { ExpertLeagueRecord } from '../../../models';
import './expertDetail.css';

/** "中" joins the two counts in every language. */
export function leaguePlansText(record: ExpertLeagueRecord): string {
  return `${record.plan_count}中${record.right_count}`;
}

/** The expert's plans and hit rate per league. */
export function ExpertLeagueRecordsPage({ leagues }: { leagues: readonly ExpertLeagueRecord[] }) {
  const m = useMessages();
  const head = textStyleBold(0xff333333, 16);
  return (
    <div className="expert-detail-page" data-testid="league-records-page">
      {buildAppBar({ title: m.leagueDistribution })}
      <div className="expert-detail-body expert-league-records">
        <table className="league-records-table">
          <thead>
            <tr>
              <th style={head}>{m.league}</th>
              <th style={head}>{m.quantityPlans}</th>
              <th style={head}>{m.accuracyRate}</th>
            </tr>
          </thead>
          <tbody>
            {leagues.map((l, i) => (
              <tr key={`${l.league_id}-${i}`} data-testid="league-record">
                <td className="league-records-name" style={textStyleRegular(0xff333333, 14)}>
                  {l.league_name}
                </td>
                <td style={textStyleRegular(0xff333333, 14)}>{leaguePlansText(l)}</td>
                <td style={textStyleMedium(0xffc51029, 20)}>{`${l.accuracy_rate}%`}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}
