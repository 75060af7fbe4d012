export { HelpController, HelpDetailPage, HelpFeedbackPage } from './HelpPages';
export {
  CONTENT_MISSING_TEXT,
  EMAIL_MISSING_TEXT,
  FeedbackController,
  FeedbackPage,
  type FeedbackDeps,
} from './FeedbackPage';
