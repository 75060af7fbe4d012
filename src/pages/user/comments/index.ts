export {
  COMMENT_TIME_PATTERN,
  CommentCountHeader,
  CommentInputBar,
  CommentListView,
  CommentRow,
  storedUserId,
  type CommentInputBarProps,
} from './CommentViews';
export { TextFieldController } from './TextFieldController';
