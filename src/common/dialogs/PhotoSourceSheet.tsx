/*
 * Shows a list of text rows with a separate cancel row below and resolves to the text of the
 * tapped row. The view holds no state: each tap goes straight to the function that closes the
 * dialog.
 */
import { showCustomDialog } from '../overlay';
import { currentMessages } from '../../l10n';
import './dialogs.css';

interface PhotoSourceSheetViewProps {
  options: readonly string[];
  cancelText: string;
  /**
   * Gets undefined from the cancel row, the same answer as a dismissed sheet.
   */
  onChoose: (option: string | undefined) => void;
}

/**
 * Rows are keyed by position, so equal texts can both be drawn, but the answer would not tell them
 * apart.
 */
export function PhotoSourceSheetView({ options, cancelText, onChoose }: PhotoSourceSheetViewProps) {
  return (
    <div className="photo-source-sheet" role="dialog" aria-modal="true">
      <div className="photo-source-box photo-source-options">
        {options.map((option, i) => (
          <button key={i} type="button" onClick={() => onChoose(option)}>
            {option}
          </button>
        ))}
      </div>
      <div className="photo-source-gap" />
      <div className="photo-source-box">
        <button type="button" onClick={() => onChoose(undefined)}>
          {cancelText}
        </button>
      </div>
    </div>
  );
}

/** A sheet of text rows at the bottom of the screen; the tapped row's text, or none. */
export function showPhotoSourceSheet(options: readonly string[]): Promise<string | undefined> {
  return showCustomDialog<string>((close) => (
    <PhotoSourceSheetView
      options={options}
      cancelText={currentMessages().cancel}
      onChoose={close}
    />
  ));
}
