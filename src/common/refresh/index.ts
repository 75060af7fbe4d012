export { FooterStatus, HeaderStatus, RefreshController } from './RefreshController';
export {
  footerText,
  LoadFailedRow,
  PULL_TRIGGER,
  RefreshLoadMore,
  type RefreshLoadMoreProps,
} from './RefreshLoadMore';
export { ScrollElementContext, VirtualRows, type VirtualRowsProps } from './VirtualRows';
export { ScrollingIonContent } from './ScrollingIonContent';
