export { FooterStatus, HeaderStatus, RefreshController } from './RefreshController';
export {
  FOOTER_TEXTS,
  PULL_TRIGGER,
  RefreshLoadMore,
  type RefreshLoadMoreProps,
} from './RefreshLoadMore';
