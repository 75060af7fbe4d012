import { sameId, type Id } from '../../../common/id';
import { memo, useRef } from 'react';
import { formatUnixSeconds } from '../../../common/dates';
import { hideKeyboard } from '../../../common/keyboard';
import { readStoredUserInfo } from '../../../models/session';
import { useNotifier } from '../../../common/store';
import { VirtualRows } from '../../../common/refresh';
import { textStyleBold, textStyleRegular } from '../../../common/textStyles';
import { buildAvatar, buildRoundedButton, horizontalGap } from '../../../common/views';
import { du } from '../../../common/units';
import { useMessages } from '../../../l10n';
import type { Comment } from '../../../models';
import type { TextFieldController } from './TextFieldController';
import './comments.css';

export const COMMENT_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** The signed-in user's id, 0 when nobody is signed in (or the stored profile is unreadable). */
export function storedUserId(): Id {
  try {
    return readStoredUserInfo().user_id;
  } catch {
    return 0;
  }
}

/** "Comment" with the total beside it, on a grey band above the rows. */
export const CommentCountHeader = memo(function CommentCountHeader({ total }: { total: number }) {
  const m = useMessages();
  return (
    <div className="comment-count-header" data-testid="comment-count-header">
      <span style={textStyleBold(0xff333333, 16)}>{m.comment}</span>
      <span className="comment-count-total" style={textStyleRegular(0xff333333, 13)}>
        {String(total)}
      </span>
    </div>
  );
});

/** One comment: avatar, nickname (with "Me" on the user's own), text and time. */
export function CommentRow({ comment, userId }: { comment: Comment; userId?: Id }) {
  const m = useMessages();
  const mine = sameId(comment.user_id, userId ?? storedUserId());
  return (
    <div className="comment-row" data-testid="comment-row">
      {buildAvatar(comment.avatar, 40, 40)}
      {horizontalGap(15)}
      <div className="comment-row-body">
        <div className="comment-row-name">
          <span className="comment-row-nickname" style={textStyleRegular(0xff0a3695, 14)}>
            {comment.nickname}
          </span>
          {mine && (
            <span className="comment-row-me" style={textStyleRegular(0xff9a9a9a, 12)}>
              {m.me}
            </span>
          )}
        </div>
        <p className="comment-row-text" data-testid="comment-text">
          <span style={{ color: '#333333', fontSize: du(14) }}>{comment.content}</span>
          <span style={{ color: '#0a3695', fontSize: du(14) }}> {comment.shortcuts_content}</span>
        </p>
        <span className="comment-row-time">
          {formatUnixSeconds(comment.created_at, COMMENT_TIME_PATTERN)}
        </span>
      </div>
    </div>
  );
}

/** The rows, one per comment in the given order; nothing at all for an empty list. */
export function CommentListView({ comments }: { comments: readonly Comment[] }) {
  const userId = storedUserId();
  return (
    <VirtualRows
      className="comment-list"
      testId="comment-list"
      items={comments}
      rowKey={(c, i) => `${c.id}-${i}`}
      estimateSize={90}
      renderRow={(c) => <CommentRow comment={c} userId={userId} />}
    />
  );
}

export interface CommentInputBarProps {
  /** Gets the trimmed field text ("" for blanks); the host checks and posts it. */
  onSend: (text: string) => void;
  controller: TextFieldController;
  /** The controller's text when the host last rebuilt the bar. */
  currentText: string;
}

// Typing redraws only the field, not the bar, so the bar's current text stays the one of its
// last build until the user changes the field.
function CommentField({
  controller,
  onChanged,
}: {
  controller: TextFieldController;
  onChanged: (text: string) => void;
}) {
  const m = useMessages();
  useNotifier(controller);
  return (
    <input
      className="comment-input-field"
      type="text"
      aria-label={m.comment}
      value={controller.text}
      onChange={(e) => {
        controller.text = e.target.value;
        onChanged(e.target.value.trim());
      }}
    />
  );
}

/** The text field with its send button, pinned under the host's scroll. */
export function CommentInputBar({ onSend, controller, currentText }: CommentInputBarProps) {
  const m = useMessages();
  const current = useRef(currentText);
  current.current = currentText;
  return (
    <div className="comment-input-bar" data-testid="comment-input-bar">
      <div className="comment-input-box">
        <img src="images/msg.png" alt="" style={{ width: du(24), height: du(24) }} />
        <CommentField controller={controller} onChanged={(t) => (current.current = t)} />
        {buildRoundedButton(
          () => {
            hideKeyboard();
            onSend(current.current);
          },
          {
            backgroundColor: 0xfff49300,
            radius: 5,
            height: 40,
            padding: `0 ${du(23)}`,
            child: (
              <img
                src="images/send.png"
                alt={m.send}
                style={{ width: du(24), height: du(24), display: 'block' }}
              />
            ),
          },
        )}
      </div>
    </div>
  );
}
