export { MessageCentrePage, MessageDetailPage, MessageListPage } from './MessagePages';
export {
  MessageCentreController,
  MessageDetailController,
  MessageListController,
  rewriteMessageTimes,
  unreadBadgeText,
} from './messageControllers';
export { messageDocument, openableLink, sanitiseMessageHtml } from './messageDocument';
