import { useState } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { showCustomDialog } from '../overlay';
import './dialogs.css';

interface IntChoiceSheetViewProps {
  texts: readonly string[];
  initialIndex: number;
  onClose: (index: number | undefined) => void;
}

export function IntChoiceSheetView({ texts, initialIndex, onClose }: IntChoiceSheetViewProps) {
  const [choice, setChoice] = useState(initialIndex);
  return (
    <div className="bottom-sheet int-choice-sheet" role="dialog" aria-modal="true">
      <div className="int-choice-bar">
        <button type="button" className="int-choice-close" onClick={() => onClose(undefined)}>
          Close
        </button>
        <div className="int-choice-spacer" />
        <button type="button" onClick={() => onClose(texts.length > 0 ? choice : undefined)}>
          Confirm
        </button>
        <div className="int-choice-trailing-gap" />
      </div>
      <IonPicker>
        <IonPickerColumn
          value={choice}
          onIonChange={(e) => {
            const value = Number(e.detail.value);
            if (Number.isInteger(value) && value >= 0 && value < texts.length) setChoice(value);
          }}
        >
          {texts.map((text, i) => (
            <IonPickerColumnOption key={i} value={i}>
              {text}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
}

/**
 * A bottom sheet with a wheel over the texts, opened at `index`. "Confirm" answers the index the
 * wheel rests on; "Close" or a tap outside answers none. An index outside the list opens at its
 * nearest end, so the answer is always a valid position.
 */
export function showIntChoiceSheet(
  texts: readonly string[],
  index: number,
): Promise<number | undefined> {
  const start = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, texts.length - 1));
  return showCustomDialog<number>((close) => (
    <IntChoiceSheetView texts={texts} initialIndex={start} onClose={close} />
  ));
}
