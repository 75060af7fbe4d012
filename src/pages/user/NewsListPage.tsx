// The news tab of the main shell.
export { NewsListView as NewsListPage } from './news';
