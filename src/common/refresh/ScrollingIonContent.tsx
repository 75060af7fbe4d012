import { IonContent } from '@ionic/react';
import { useCallback, useState, type ComponentProps } from 'react';
import { ScrollElementContext } from './VirtualRows';

/** `IonContent` that gives the long lists inside it its scroll element (inside its shadow root). */
export function ScrollingIonContent({ children, ...props }: ComponentProps<typeof IonContent>) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const attach = useCallback((content: HTMLIonContentElement | null) => {
    if (typeof content?.getScrollElement !== 'function') return;
    content.getScrollElement().then(setScroller, (e: unknown) => {
      console.warn('ion-content has no scroll element', e);
    });
  }, []);
  return (
    <IonContent ref={attach} {...props}>
      <ScrollElementContext value={scroller}>{children}</ScrollElementContext>
    </IonContent>
  );
}
