/*
 * Loads the help categories and lists their entries, each opening a detail page, with a button
 * below for the feedback form. The controller starts its request as soon as it is created and
 * turns the outcome into a page status: statusOfList judges an answer, and a failure becomes a
 * network error. The status view draws by that status and asks for the list through its body
 * builder, and its reload button runs the same request again. The detail page needs no request, as
 * the tapped entry is handed to it whole.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { pushPage } from '../../../common/navigator';
import { startLoad } from '../../../endpoints/loaderFrame';
import { statusOfList } from '../../../endpoints/controllers';
import { fetchHelp } from '../../../endpoints';
import { PageStateNotifier } from '../../../common/pageState';
import { PageControllerProvider, PageStatusBuilder } from '../../../common/PageStatusView';
import { useNotifier } from '../../../common/store';
import { textStyleBold, textStyleRegular } from '../../../common/textStyles';
import { buildAppBar, buildRoundedButton } from '../../../common/views';
import { du } from '../../../common/units';
import { useMessages } from '../../../l10n';
import type { HelpCategory, HelpItem } from '../../../models';
import { useOwnController } from '../news/usePageController';
import { FeedbackPage } from './FeedbackPage';
import './help.css';

/**
 * Returns a rejection handler for catch: logged('help page') prints "help page failed" with the
 * error. This keeps a failed page push from ending as an unhandled rejection.
 */
function logged(what: string) {
  return (e: unknown) => console.log(`${what} failed`, e);
}

/** The help categories with their entries. */
export interface HelpEndpoints {
  fetchHelp(): Promise<HelpCategory[]>;
}

/**
 * Holds the categories and the page status. Creating one already starts a request, so a test must
 * have its fake endpoint ready at that point.
 */
export class HelpController extends PageStateNotifier {
  categories: HelpCategory[] = [];

  constructor(private readonly api: HelpEndpoints = { fetchHelp }) {
    super();
    // TypeScript assigns api and the empty categories right after super(), so both are in place
    // when the load begins here.
    this.loadHelpCategories();
  }

  loadHelpCategories(): void {
    // The promise is dropped on purpose: the result comes in through the two callbacks, and
    // callers do not wait for it.
    void startLoad(this, 'help', () => this.api.fetchHelp(), {
      arrived: (categories) => {
        // The list is stored before the status and the notification, so a redraw set off by either
        // finds the new categories. An empty array is stored too and gives the empty-data status.
        this.categories = categories;
        this.setPageStatus(statusOfList(categories));
        this.notifyListeners();
      },
      // The categories are left as they were; just the status changes.
      failed: () => this.setStatusNetworkError(),
    });
  }

  /**
   * This and the override below both repeat the full request, since an error and an empty answer
   * leave nothing to build on.
   */
  override reloadAfterError(): void {
    this.loadHelpCategories();
  }

  override reloadAfterEmpty(): void {
    this.loadHelpCategories();
  }
}

/**
 * A category without entries still shows its name beside an empty block. The button keys join id
 * and index, so two entries with the same id stay apart.
 */
function CategoryRow({ category }: { category: HelpCategory }) {
  return (
    <div className="help-category" role="group" aria-label={category.type}>
      <span className="help-category-type" style={textStyleRegular(0xff333333, 14)}>
        {category.type}
      </span>
      <div className="help-category-items">
        {category.list.map((item, i) => (
          <button
            key={`${item.id}-${i}`}
            type="button"
            className="help-item"
            onClick={() => pushPage(<HelpDetailPage item={item} />).catch(logged('help page'))}
          >
            <span className="help-item-title" style={textStyleBold(0xff333333, 12)}>
              {item.title}
            </span>
            <IonIcon className="help-item-arrow" icon={chevronForward} aria-hidden="true" />
          </button>
        ))}
      </div>
    </div>
  );
}

function HelpBody({ controller }: { controller: HelpController }) {
  // Redraws the list when the controller notifies after a load.
  useNotifier(controller);
  const m = useMessages();
  // The spacer is left out before the first category, so three categories have two gaps. The keys
  // carry the index as well, because two categories may share a type.
  return (
    <div className="help-body">
      <div className="help-list">
        {controller.categories.map((category, i) => (
          <div key={`${category.type}-${i}`}>
            {i > 0 && <div style={{ height: du(5) }} aria-hidden />}
            <CategoryRow category={category} />
          </div>
        ))}
      </div>
      <div className="help-bottom-bar">
        {buildRoundedButton(
          () => {
            pushPage(<FeedbackPage />, true).catch(logged('feedback page'));
          },
          {
            text: m.feedback,
            textStyle: textStyleRegular(0xff333333, 16),
            leading: (
              <img
                src="images/chat.png"
                alt=""
                style={{ width: du(24), height: du(24), verticalAlign: 'middle' }}
              />
            ),
          },
        )}
      </div>
    </div>
  );
}

/** The help categories and the way to the feedback form. */
export function HelpFeedbackPage({ api }: { api?: HelpEndpoints }) {
  const m = useMessages();
  // The factory gets undefined when no api is passed, and the controller then uses the real
  // fetchHelp.
  const controller = useOwnController(() => new HelpController(api));
  return (
    <div className="help-page">
      {buildAppBar({ title: m.helpFeedback })}
      <div className="help-page-body">
        <PageControllerProvider controller={controller}>
          <PageStatusBuilder
            controllerType={HelpController}
            onReloadPressed={() => {
              // The status goes back to loading before the request starts, so the error or empty
              // view gives way while the answer is awaited.
              controller.setStatusLoading();
              controller.loadHelpCategories();
            }}
            bodyBuilder={() => <HelpBody controller={controller} />}
          />
        </PageControllerProvider>
      </div>
    </div>
  );
}

/** One help entry: its title above, its text below (plain text, never markup). */
export function HelpDetailPage({ item }: { item: HelpItem }) {
  return (
    <div className="help-detail-page">
      {buildAppBar({ title: item.title })}
      <div className="help-detail-scroll">
        <p className="help-detail-text" style={textStyleRegular(0xff333333, 14)}>
          {item.content}
        </p>
      </div>
    </div>
  );
}
