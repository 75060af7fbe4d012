export { FooterStatus, HeaderStatus, RefreshController } from './RefreshController';
export {
  footerText,
  PULL_TRIGGER,
  RefreshLoadMore,
  type RefreshLoadMoreProps,
} from './RefreshLoadMore';
export { LoadFailedRow } from './LoadFailedRow';
export { ScrollElementContext, VirtualRows, type VirtualRowsProps } from './VirtualRows';
export { ScrollingIonContent } from './ScrollingIonContent';
