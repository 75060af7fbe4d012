/**
 * The comment views shared by the match, plan and news pages. A host page's controller keeps the
 * comments, their total, a `TextFieldController` and a `RefreshController` (common/refresh), and
 * the page lays them out as the news detail page does:
 *
 *   <RefreshLoadMore controller={c.refreshController} enablePullDown={false}
 *       onLoading={() => c.loadComments({ refresh: false })}>
 *     ...the page's own content...
 *     <CommentCountHeader total={c.commentTotal} />
 *     <CommentListView comments={c.comments} />
 *   </RefreshLoadMore>
 *   <CommentInputBar onSend={(text) => c.send(text)} controller={c.textController}
 *       currentText={c.textController.text} />
 *
 * `onSend` gets the trimmed text ("" for blanks); the host checks it and posts it.
 */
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
