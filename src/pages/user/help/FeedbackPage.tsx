/*
 * Takes a feedback text, an e-mail address and pictures, and posts them as one multipart form. The
 * page creates the controller, the two fields write straight into its text controllers, and the
 * picker hands over its whole selection on each change. Sending checks the texts, compresses and
 * reads the pictures one by one, builds the form and posts it, then closes the page. A failure on
 * the way shows a toast and leaves the entered data in place, so the user can try again.
 */
import type { MouseEvent } from 'react';
import { popPages } from '../../../common/navigator';
import { postFeedback } from '../../../endpoints';
import { limitedChange } from '../../../common/characters';
import { hideKeyboard } from '../../../common/keyboard';
import { dismissOverlay, showLoading, showToast } from '../../../common/overlay';
import { compressImage, FeedbackImagePicker } from '../../../common/photos';
import { ChangeNotifier, useNotifier } from '../../../common/store';
import { textStyleHeavy } from '../../../common/textStyles';
import { du } from '../../../common/units';
import { BackIcon } from '../../../common/views';
import { currentMessages, useMessages } from '../../../l10n';
import { toastFailureUnlessShown } from '../../../net';
import { discardFile, readPhotoFile, type DevicePhoto } from '../../../platform/photos';
import { TextFieldController } from '../comments';
import { useOwnController } from '../news/usePageController';
import './feedback.css';

/**
 * Counted in whole characters by limitedChange while the user types in the multi-line field; the
 * e-mail field has no limit.
 */
export const FEEDBACK_MAX_LENGTH = 500;
export const CONTENT_MISSING_TEXT = 'Please enter feedback content';
export const EMAIL_MISSING_TEXT = 'Please enter your email so that we can contact you immediately';
export const PICTURE_UNREADABLE_TEXT =
  'A picture could not be read. Please remove it and try again.';

export interface FeedbackDeps {
  postFeedback(form: FormData): Promise<unknown>;
  compressImage(path: string): Promise<string>;
  readFile(path: string): Promise<Blob>;
}

const backend: FeedbackDeps = { postFeedback, compressImage, readFile: readPhotoFile };

/** The feedback form's texts and pictures; they stay when sending fails. */
export class FeedbackController extends ChangeNotifier {
  readonly content = new TextFieldController();
  readonly email = new TextFieldController();
  picked: DevicePhoto[] = [];
  /**
   * True from the end of the text checks until the finally block, so a second tap on the send
   * button during a slow upload returns false at once instead of posting twice.
   */
  private sending = false;

  constructor(private readonly deps: FeedbackDeps = backend) {
    super();
  }

  /**
   * Replaces the list instead of adding to it: the selection passed in is the complete one, in
   * upload order.
   */
  setPicked(selection: DevicePhoto[]): void {
    this.picked = selection;
    this.notifyListeners();
  }

  /** Resolves true when the feedback was sent (and the page closed). */
  async submitFeedback(): Promise<boolean> {
    if (this.sending) return false;
    // Trimming serves the check alone. '   ' counts as missing, while '  It froze  ' passes and is
    // later sent with its spaces.
    if (this.content.text.trim() === '') {
      showToast(CONTENT_MISSING_TEXT);
      return false;
    }
    if (this.email.text.trim() === '') {
      showToast(EMAIL_MISSING_TEXT);
      return false;
    }
    // Set before the first await. Until then nothing else can run, so two calls cannot both get
    // past the check at the top.
    this.sending = true;
    showLoading();
    // Collects the paths returned by compressImage, so the finally block can discard these files
    // however the attempt ends.
    const written: string[] = [];
    try {
      const files: File[] = [];
      // An inner try of its own, so that a picture that cannot be compressed or read gets its own
      // message and nothing is posted, not even the pictures that worked.
      try {
        // One after the other, in the order they were picked.
        for (const [i, photo] of this.picked.entries()) {
          const path = await this.deps.compressImage(photo.path);
          // An empty path is treated as a failure. Throwing before the push also keeps '' out of
          // the list of files to discard.
          if (path === '') throw new Error('the compressor wrote nothing');
          written.push(path);
          const blob = await this.deps.readFile(path);
          // The index makes the names unique and shows the order: two pictures become image0.jpg
          // and image1.jpg. A blob without a type is sent as image/jpeg.
          files.push(new File([blob], `image${i}.jpg`, { type: blob.type || 'image/jpeg' }));
        }
      } catch (e) {
        console.log('feedback picture failed', e);
        // The loading view is taken down separately on each way out after showLoading, not in the
        // finally block, so a new return added between them needs its own call.
        dismissOverlay();
        showToast(PICTURE_UNREADABLE_TEXT);
        return false;
      }
      const form = new FormData();
      // append keeps earlier values, so three pictures give three entries under 'images'; set
      // would leave just the last one.
      for (const file of files) form.append('images', file, file.name);
      form.append('email', this.email.text);
      form.append('content', this.content.text);
      try {
        await this.deps.postFeedback(form);
      } catch (e) {
        // The form keeps what was entered; the client toasts the server's message or the time-out.
        console.log('feedback failed', e);
        dismissOverlay();
        // Outside a component the useMessages hook cannot be called, so the text comes from
        // currentMessages.
        toastFailureUnlessShown(e, currentMessages().requestFailed);
        return false;
      }
      dismissOverlay();
      popPages();
      return true;
    } finally {
      // Runs after success and after both kinds of failure, so the form can be sent again. The
      // compressed files go once the post has settled; a new attempt compresses the picked photos
      // afresh.
      this.sending = false;
      for (const path of written) discardFile(path);
    }
  }
}

/**
 * One controlled input or textarea. Its text lives in the controller, so it is still there after a
 * failed attempt.
 */
function Field({
  controller,
  multiline,
  hint,
  label,
}: {
  controller: TextFieldController;
  multiline: boolean;
  hint: string;
  label: string;
}) {
  // Without this subscription a change in the controller would not redraw the field, and a
  // controlled input would fall back to its old value after each key press.
  useNotifier(controller);
  const common = {
    className: `feedback-field${multiline ? ' feedback-field-multi' : ''}`,
    placeholder: hint,
    'aria-label': label,
    value: controller.text,
  };
  return multiline ? (
    <textarea
      {...common}
      rows={1}
      // No maxLength: it counts UTF-16 units, so an emoji would take two of the 500.
      onChange={(e) =>
        limitedChange(e.target, controller.text, FEEDBACK_MAX_LENGTH, (t) => (controller.text = t))
      }
    />
  ) : (
    <input
      {...common}
      type="text"
      // The keyboard must not capitalise or correct the address it is given.
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      onChange={(e) => (controller.text = e.target.value)}
    />
  );
}

// Taps on the fields and buttons are theirs; a tap anywhere else puts the keyboard away.
function hideKeyboardOnBlankTap(e: MouseEvent) {
  const target = e.target as Element;
  // closest also looks at the ancestors, so a tap on something inside a button counts as a tap on
  // that button.
  if (target.closest('input, textarea, button')) return;
  hideKeyboard();
}

/** The feedback form: a text, an e-mail address and up to nine screenshots. */
export function FeedbackPage({ deps }: { deps?: FeedbackDeps }) {
  const m = useMessages();
  // When deps is left out, undefined reaches the constructor and its default, the real backend,
  // applies.
  const controller = useOwnController(() => new FeedbackController(deps));
  return (
    <div className="feedback-page" data-testid="feedback-page">
      <header className="app-bar feedback-bar">
        <div className="app-bar-row" style={{ height: du(44) }}>
          <button
            type="button"
            className="app-bar-back"
            aria-label={m.labelBack}
            onClick={() => {
              // The keyboard is put away first, while the page that holds the focused field is
              // still there.
              hideKeyboard();
              popPages();
            }}
          >
            <BackIcon color="#000" />
          </button>
          <div className="app-bar-title">
            <h1 className="app-bar-title-text" style={textStyleHeavy(0xff000000, 22)}>
              {m.feedback}
            </h1>
          </div>
        </div>
      </header>
      <div className="feedback-scroll" onClick={hideKeyboardOnBlankTap}>
        <div className="feedback-form">
          <Field
            controller={controller.content}
            multiline
            hint={m.feedbackContent}
            label={m.labelFeedbackContent}
          />
          <Field
            controller={controller.email}
            multiline={false}
            hint={m.email}
            label={m.labelEmail}
          />
          <span className="feedback-note">{m.ifyou}</span>
          <div className="feedback-pictures">
            <FeedbackImagePicker onChange={(selection) => controller.setPicked(selection)} />
          </div>
          <span className="feedback-hint">{m.adda}</span>
          <button
            type="button"
            className="feedback-send"
            onClick={() => void controller.submitFeedback()}
          >
            {m.send}
          </button>
        </div>
      </div>
    </div>
  );
}
