import { IonRefresher, IonRefresherContent } from '@ionic/react';
import type { PullSignals } from './pullSignals';

/** The pull-down indicator; it sits at the top of the page's `IonContent`. */
export function PullToRefresh({
  signals,
  onRefresh,
}: {
  signals: PullSignals;
  onRefresh: () => void;
}) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(e) => {
        const target = e.detail;
        signals.refreshing(() => void target.complete());
        onRefresh();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
