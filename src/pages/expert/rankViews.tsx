import { useState } from 'react';
import { textStyleMedium, textStyleRegular } from '../../common/textStyles';
import { du } from '../../common/units';
import { currentMessages, useMessages } from '../../l10n';
import './expertTab.css';

const RANK_MEDALS = [
  'images/expert/first.png',
  'images/expert/second.png',
  'images/expert/last.png',
];

/** The first three places get a cup, the others their number. */
export function rankMedal(index: number) {
  const rank = index + 1;
  const medal = RANK_MEDALS[index];
  return (
    <span className="rank-medal" data-testid="rank-medal" data-rank={rank}>
      {medal !== undefined ? (
        <img src={medal} alt={currentMessages().labelPlace(rank)} />
      ) : (
        // Read as its place, not as a bare number beside the next one.
        <span
          role="img"
          aria-label={currentMessages().labelPlace(rank)}
          style={textStyleRegular(0xff333333, 24)}
        >
          {rank}
        </span>
      )}
    </span>
  );
}

/** Nickname over the tag pill, as the leaderboards show an expert. */
export function RankExpertName({
  nickname,
  tag,
  nameId,
}: {
  nickname: string;
  tag: string;
  nameId?: string;
}) {
  return (
    <span className="rank-expert-name">
      <span className="rank-nickname" id={nameId} style={textStyleMedium(0xff333333, 14)}>
        {nickname}
      </span>
      <span className="rank-tag" style={textStyleRegular(0xffcd1227, 12)}>
        {tag}
      </span>
    </span>
  );
}

/** "+Follow" while not followed (2), else "Followed". */
export function FollowButton({
  notFollowed,
  nickname,
  onTap,
}: {
  notFollowed: boolean;
  nickname: string;
  onTap: () => void;
}) {
  const m = useMessages();
  return (
    <button
      type="button"
      className="follow-button tap-card-above"
      data-testid="follow-button"
      aria-label={`${notFollowed ? m.follow : m.unsubscribe} ${nickname}`}
      style={{ ...textStyleRegular(0xff0a3695, 13), width: du(64), height: du(26) }}
      onClick={(e) => {
        // The row behind opens the expert.
        e.stopPropagation();
        onTap();
      }}
    >
      {notFollowed ? m.follow : m.unsubscribe}
    </button>
  );
}

/**
 * A value shown with the drop-down arrow; a tap lists the choices under it. `onOpen` runs at
 * each opening (the weekly page asks for missing weeks then).
 */
export function DropDown({
  label,
  items,
  selected,
  onSelect,
  onOpen,
  name,
}: {
  label: string;
  items: string[];
  selected: number;
  onSelect: (index: number) => void;
  onOpen?: () => void;
  name: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <span className="drop-down">
      <button
        type="button"
        className="drop-down-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        // What it chooses, then the choice it shows.
        aria-label={`${name} ${label}`}
        style={textStyleRegular(0xff0a3695, 14)}
        onClick={() => {
          onOpen?.();
          // Nothing to choose from yet: no empty menu.
          setOpen(!open && items.length > 0);
        }}
      >
        <span>{label}</span>
        <img src="images/expert/down.png" alt="" style={{ width: du(16), height: du(16) }} />
      </button>
      {open && (
        <>
          <span className="drop-down-backdrop" onClick={() => setOpen(false)} />
          <span className="drop-down-menu" role="listbox" aria-label={name}>
            {items.map((item, i) => (
              <span
                key={i}
                role="option"
                aria-selected={i === selected}
                className="drop-down-item"
                style={textStyleRegular(0xff0a3695, 14)}
                onClick={() => {
                  setOpen(false);
                  onSelect(i);
                }}
              >
                {item}
              </span>
            ))}
          </span>
        </>
      )}
    </span>
  );
}
