import { closeCustomDialog } from '../../common/overlay';
import { duMin } from '../../common/units';
import { currentMessages } from '../../l10n';
import './noticeDialog.css';

export interface NoticeDialogProps {
  title: string;
  content: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A two-button card; each button closes the dialog first, then runs its action. */
export function NoticeDialog({ title, content, onCancel, onConfirm }: NoticeDialogProps) {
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
        {title !== '' && <div className="notice-dialog-title">{title}</div>}
        <div className="notice-dialog-content">{content}</div>
      </div>
      <div className="notice-dialog-buttons">
        <button type="button" className="notice-dialog-cancel" onClick={tap(onCancel)}>
          {m.cancel}
        </button>
        <span className="notice-dialog-separator" />
        <button type="button" className="notice-dialog-confirm" onClick={tap(onConfirm)}>
          {m.confirm}
        </button>
      </div>
    </div>
  );
}
