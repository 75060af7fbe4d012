import { showCustomDialog } from '../overlay';
import './dialogs.css';

interface ConfirmDialogViewProps {
  title: string;
  content: string;
  onCancel: () => void;
  onConfirm: () => void;
}

export function ConfirmDialogView({ title, content, onCancel, onConfirm }: ConfirmDialogViewProps) {
  return (
    <div className="confirm-dialog-frame">
      <div className="confirm-dialog" role="dialog" aria-modal="true" aria-label={title.trim()}>
        <div className="confirm-dialog-title">{title}</div>
        <div className="confirm-dialog-content">{content}</div>
        <div className="confirm-dialog-line" />
        <div className="confirm-dialog-buttons">
          {/* The left label is spelt this way on purpose. */}
          <button type="button" onClick={onCancel}>
            cannel
          </button>
          <div className="confirm-dialog-divider" />
          <button type="button" className="confirm-dialog-ok" onClick={onConfirm}>
            Confirm
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * A centred two-button dialog. Confirm closes it first and then runs the action; a failing action
 * is logged, the dialog is already gone. Resolves once the dialog has closed.
 */
export async function showConfirmDialog(
  content: string,
  onConfirm: () => unknown,
  title: string,
): Promise<void> {
  const confirmed = await showCustomDialog<boolean>((close) => (
    <ConfirmDialogView
      title={title}
      content={content}
      onCancel={() => close(false)}
      onConfirm={() => close(true)}
    />
  ));
  if (confirmed !== true) return;
  try {
    await onConfirm();
  } catch (e) {
    console.log('confirm action failed', e);
  }
}
