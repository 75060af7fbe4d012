import { useEffect, useRef, useState } from 'react';
import { showCustomDialog } from '../../common/overlay';
import { useNotifier } from '../../common/store';
import { ValueNotifier } from '../../common/valueNotifier';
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

interface MenuChoices {
  items: string[];
  selected: number;
}

/** The open menu, drawn in the overlay under its button; it follows the choices while open. */
function DropDownMenu({
  anchor,
  choices,
  name,
  choose,
}: {
  anchor: DOMRect;
  choices: ValueNotifier<MenuChoices>;
  name: string;
  choose: (index: number) => void;
}) {
  const { items, selected } = useNotifier(choices).value;
  return (
    <span
      className="drop-down-menu"
      role="listbox"
      aria-label={name}
      style={{
        top: anchor.bottom,
        right: document.documentElement.clientWidth - anchor.right,
        minWidth: anchor.width,
      }}
    >
      {items.map((item, i) => (
        <span
          key={i}
          role="option"
          aria-selected={i === selected}
          className="drop-down-item"
          style={textStyleRegular(0xff0a3695, 14)}
          onClick={() => choose(i)}
        >
          {item}
        </span>
      ))}
    </span>
  );
}

/**
 * A value shown with the drop-down arrow; a tap lists the choices under it. The list opens in
 * the overlay, so a tap beside it or the back key closes it without a choice. `onOpen` runs at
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
  const button = useRef<HTMLButtonElement>(null);
  const [choices] = useState(() => new ValueNotifier<MenuChoices>({ items, selected }));
  const closeMenu = useRef<(() => void) | null>(null);
  const select = useRef(onSelect);
  useEffect(() => {
    select.current = onSelect;
    const now = choices.value;
    if (now.items.join('\n') !== items.join('\n') || now.selected !== selected) {
      choices.value = { items, selected };
    }
  });
  // A menu left open by a view that goes away goes with it.
  useEffect(() => () => closeMenu.current?.(), []);

  const openMenu = () => {
    const anchor = button.current?.getBoundingClientRect();
    if (!anchor) return;
    choices.value = { items, selected };
    setOpen(true);
    let closeThis: (index?: number) => void = () => {};
    const closed = showCustomDialog<number>(
      (close) => {
        closeThis = close;
        return <DropDownMenu anchor={anchor} choices={choices} name={name} choose={close} />;
      },
      { maskColor: 'transparent', anchored: true },
    );
    closeMenu.current = () => closeThis();
    closed
      .then((index) => {
        closeMenu.current = null;
        setOpen(false);
        if (index !== undefined) select.current(index);
      })
      .catch((e: unknown) => console.log('menu failed', e));
  };

  return (
    <span className="drop-down">
      <button
        ref={button}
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
          if (!open && items.length > 0) openMenu();
        }}
      >
        <span>{label}</span>
        <img src="images/expert/down.png" alt="" style={{ width: du(16), height: du(16) }} />
      </button>
    </span>
  );
}
