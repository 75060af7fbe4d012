import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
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

/** The load-more footer at the end of the list; it asks again each time the end comes into view. */
export function LoadMoreFooter({
  signals,
  onLoadMore,
  disabled = false,
}: {
  signals: PullSignals;
  onLoadMore: () => void;
  disabled?: boolean;
}) {
  return (
    <IonInfiniteScroll
      threshold="40px"
      disabled={disabled}
      onIonInfinite={(e) => {
        const target = e.target;
        signals.loading(() => void target.complete());
        onLoadMore();
      }}
    >
      <IonInfiniteScrollContent />
    </IonInfiniteScroll>
  );
}
