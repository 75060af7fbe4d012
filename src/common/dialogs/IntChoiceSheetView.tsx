/*
 * Draws a wheel over a list of texts and answers an index, not a text. The wheel's change events
 * update the choice held in state, and only the two buttons call onClose.
 */
import { useState } from 'react';
import { useIonEvents } from './ionElements';
import './dialogs.css';

export interface IntChoiceSheetViewProps {
  texts: readonly string[];
  initialIndex: number;
  onClose: (index: number | undefined) => void;
}

/**
 * Confirm on an empty list answers undefined, since index 0 would point at nothing.
 */
export function IntChoiceSheetView({ texts, initialIndex, onClose }: IntChoiceSheetViewProps) {
  // Starting from the opening index lets Confirm answer it when the wheel was never turned. Later
  // changes of initialIndex are not picked up.
  const [choice, setChoice] = useState(initialIndex);
  const column = useIonEvents({
    ionChange: (detail) => {
      const value = Number(detail.value);
      // Anything but a position in the list leaves the last good choice standing: with five texts,
      // 4 is taken and 5 is ignored.
      if (Number.isInteger(value) && value >= 0 && value < texts.length) setChoice(value);
    },
  });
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
      <ion-picker>
        <ion-picker-column ref={column} value={choice}>
          {texts.map((text, i) => (
            <ion-picker-column-option key={i} value={i}>
              {text}
            </ion-picker-column-option>
          ))}
        </ion-picker-column>
      </ion-picker>
    </div>
  );
}
