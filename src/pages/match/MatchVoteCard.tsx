import { useState } from 'react';
import { textStyleBold, textStyleHeavy, textStyleRegular } from '../../common/textStyles';
import { du } from '../../common/units';
import { useMessages } from '../../l10n';

/** The fan vote: home win, draw, away win; a tap marks the option and votes with its index + 1. */
export function MatchVoteCard({ onVote }: { onVote: (contentType: number) => void }) {
  const m = useMessages();
  const [selected, setSelected] = useState<number | null>(null);
  const options = [m.homeWin, m.draw, m.awayWin];
  return (
    <div
      className="vote-card"
      data-testid="vote-card"
      style={{
        backgroundImage: 'url(images/bg/vote.png)',
        borderRadius: du(15),
        padding: `${du(18)} ${du(16)} ${du(17)}`,
      }}
    >
      <span style={textStyleHeavy(0xffffffff, 12)}>{m.vote}</span>
      <span style={{ ...textStyleBold(0xffffffff, 12), marginTop: du(5) }}>{m.voteDes}</span>
      <div
        className="vote-options"
        role="group"
        aria-label={m.vote}
        style={{ height: du(34), marginTop: du(13), gap: du(1), borderRadius: du(2) }}
      >
        {options.map((label, i) => {
          const on = selected === i;
          return (
            <button
              key={i}
              type="button"
              className="vote-option"
              aria-pressed={on}
              style={{
                width: du(74),
                background: on ? 'linear-gradient(to bottom, #2a5da6, #0a3695)' : '#fff',
                ...textStyleRegular(on ? 0xffffffff : 0xff333333, 12),
              }}
              onClick={() => {
                setSelected(i);
                onVote(i + 1);
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
