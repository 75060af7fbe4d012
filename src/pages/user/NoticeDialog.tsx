import { closeCustomDialog } from '../../common/overlay';
import { textStyleHeavy, textStyleRegular } from '../../common/textStyles';
import { duMin } from '../../common/units';
import { buildDividerLine, buildRoundedButton } from '../../common/views';
import { currentMessages } from '../../l10n';
import './noticeDialog.css';

export interface NoticeDialogProps {
  /** May be empty: then no title line is shown. */
  title: string;
  content: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * A two-button card for `showCustomDialog`; each button closes the dialog first, then runs its
 * own action, so an action that opens a page or dialog does so with this one gone.
 */
export function NoticeDialog({ title, content, onCancel, onConfirm }: NoticeDialogProps) {
  // Read on every build, so the labels follow a change of language.
  const m = currentMessages();
  const tap = (action: () => void) => () => {
    closeCustomDialog();
    action();
  };
  return (
    <div
      className="notice-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={title.trim() || undefined}
      style={{ width: duMin(310) }}
    >
      <div className="notice-dialog-text">
        {title !== '' && (
          <div className="notice-dialog-title" style={textStyleHeavy(0xff323233, 16)}>
            {title}
          </div>
        )}
        <div className="notice-dialog-content" style={textStyleRegular(0xff969799, 14)}>
          {content}
        </div>
      </div>
      {buildDividerLine()}
      <div className="notice-dialog-buttons">
        <span className="notice-dialog-button">
          {buildRoundedButton(tap(onCancel), {
            text: m.cancel,
            textStyle: textStyleRegular(0xff333333, 16),
          })}
        </span>
        <span className="notice-dialog-separator" />
        <span className="notice-dialog-button">
          {buildRoundedButton(tap(onConfirm), {
            text: m.confirm,
            textStyle: textStyleRegular(0xff0a3695, 16),
          })}
        </span>
      </div>
    </div>
  );
}
