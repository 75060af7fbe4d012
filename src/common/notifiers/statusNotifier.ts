import { ChangeNotifier } from '../store';

// Stands in for the page-state base until it is shared: the same status values, in order.
export type PageStatus = 'normal' | 'loading' | 'emptyData' | 'networkError' | 'other';

export class StatusNotifier extends ChangeNotifier {
  pageStatus: PageStatus = 'loading';
}
