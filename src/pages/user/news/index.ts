export { NewsDetailController, NEWS_COMMENT_TYPE } from './NewsDetailController';
export { NewsDetailPage, type NewsDetailPageProps } from './NewsDetailPage';
export { NewsListController, type NewsItemUpdate, type NewsListUpdate } from './NewsListController';
export { NewsListItem, NewsListPage as NewsListView, newsListTime } from './NewsListPage';
export { counterText } from './NewsCounter';
