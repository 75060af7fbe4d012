import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add, closeCircle } from 'ionicons/icons';
import { useMessages } from '../../l10n';
import { photoService, type DevicePhoto, type PhotoService } from '../../platform/photos';
import './photos.css';

export const MAX_FEEDBACK_IMAGES = 9;

export type ImageType = 'img' | 'custom';

export interface FeedbackImageItem {
  type: ImageType;
  /** The picture's file; "" for the add tile. */
  path: string;
}

export const ADD_TILE: FeedbackImageItem = { type: 'custom', path: '' };

/** The grid for a choice: its pictures in order, then the add tile while there is room. */
export function feedbackItemsOf(selection: readonly DevicePhoto[]): FeedbackImageItem[] {
  const pictures = selection.map((p): FeedbackImageItem => ({ type: 'img', path: p.path }));
  return selection.length >= MAX_FEEDBACK_IMAGES ? pictures : [...pictures, ADD_TILE];
}

export interface FeedbackImagePickerProps {
  /**
   * Gets the chosen pictures after each pick. The list is the picker's own: a removal changes it
   * in place, so the form's copy always matches the grid.
   */
  onChange: (selection: DevicePhoto[]) => void;
  photos?: PhotoService;
}

/** The picture grid of the feedback form: up to nine pictures from the photo library. */
export function FeedbackImagePicker({ onChange, photos = photoService }: FeedbackImagePickerProps) {
  const m = useMessages();
  const selection = useRef<DevicePhoto[]>([]);
  const [items, setItems] = useState<FeedbackImageItem[]>(() => [ADD_TILE]);

  const pickFeedbackImages = async () => {
    if ((await photos.requestPermission('photos')) !== 'granted') return;
    const picked = await photos.pickPhotos(MAX_FEEDBACK_IMAGES, selection.current);
    if (picked !== undefined) {
      selection.current = picked.slice(0, MAX_FEEDBACK_IMAGES);
      setItems(feedbackItemsOf(selection.current));
    }
    onChange(selection.current);
  };

  const removeFeedbackImage = (index: number) => {
    selection.current.splice(index, 1);
    setItems(feedbackItemsOf(selection.current));
  };

  return (
    <div className="feedback-image-grid">
      {items.map((item, index) =>
        item.type === 'custom' ? (
          <button
            key="add"
            type="button"
            className="feedback-image-add"
            aria-label={m.labelAddPicture}
            onClick={() => {
              pickFeedbackImages().catch((e: unknown) => console.log('picture pick failed', e));
            }}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </button>
        ) : (
          <div key={`${index}:${item.path}`} className="feedback-image-cell">
            <img src={item.path} alt="" />
            <button
              type="button"
              className="feedback-image-remove"
              aria-label={m.labelRemovePicture}
              onClick={() => removeFeedbackImage(index)}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          </div>
        ),
      )}
    </div>
  );
}
