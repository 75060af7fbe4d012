import { createContext, useContext, type ReactNode } from 'react';
import { MyStatusEnum, type PageStateNotifier } from './pageState';
import { useNotifier } from './store';
import { textStyleRegular } from './textStyles';
import { du } from './units';
import { BackgroundPicture } from './views';
import { useMessages } from '../l10n';
import type { ValueNotifier } from './valueNotifier';
import './pageStatus.css';

export const STATUS_IMAGES = {
  loading: 'images/status/loadingGif.gif',
  empty: 'images/status/empty.png',
  error: 'images/status/err.png',
} as const;

/** The loading picture, shown while the page's first data load. */
export function LoadingPicture({ label }: { label: string }) {
  return (
    <BackgroundPicture
      src={STATUS_IMAGES.loading}
      className="page-status-loading"
      role="progressbar"
      aria-label={label}
    />
  );
}

/** The empty-list text, the same in every language. */
export const EMPTY_LIST_TEXT = 'no data';

type OptionalView = () => ReactNode | null | undefined;

export interface PageStatusViewProps {
  statusNotifier: ValueNotifier<MyStatusEnum>;
  /** The content for status `normal`. */
  bodyBuilder: () => ReactNode;
  /** Replaces the whole empty placeholder when it gives a view. */
  emptyViewBuilder?: OptionalView;
  /** Replaces the grey icon of status `other` when it gives a view. */
  otherViewBuilder?: OptionalView;
  /** The "Reload" button's action; without one its tap is the placeholder's tap. */
  onReloadPressed?: () => void;
  /** A tap anywhere on a placeholder. */
  onStatusTap: (status: MyStatusEnum) => void;
}

function given(builder: OptionalView | undefined): ReactNode | null {
  const view = builder?.();
  return view === undefined || view === null || view === false ? null : view;
}

/** The content, or a full-area placeholder for the page status; rebuilds when the status changes. */
export function PageStatusView({
  statusNotifier,
  bodyBuilder,
  emptyViewBuilder,
  otherViewBuilder,
  onReloadPressed,
  onStatusTap,
}: PageStatusViewProps) {
  const status = useNotifier(statusNotifier).value;
  const messages = useMessages();
  if (status === MyStatusEnum.normal) return <>{bodyBuilder()}</>;

  const tap = () => onStatusTap(status);
  const area = (content: ReactNode) => (
    <div className="page-status-area" data-status={MyStatusEnum[status]} onClick={tap}>
      {content}
    </div>
  );

  switch (status) {
    case MyStatusEnum.loading:
      return area(<LoadingPicture label={messages.labelLoading} />);
    case MyStatusEnum.emptyData: {
      const own = given(emptyViewBuilder);
      if (own !== null) {
        return (
          <div className="page-status-own" data-status="emptyData" onClick={tap}>
            {own}
          </div>
        );
      }
      return area(
        <div className="page-status-column">
          <img src={STATUS_IMAGES.empty} alt="" style={{ width: du(142), height: du(142) }} />
          <span style={textStyleRegular(0xff999999, 16)}>{messages.noData}</span>
        </div>,
      );
    }
    case MyStatusEnum.networkError: {
      return area(
        <div className="page-status-column">
          <img src={STATUS_IMAGES.error} alt="" style={{ width: du(142), height: du(142) }} />
          {/* Without an action of its own the button's tap is the placeholder's, which reloads,
              so it looks tappable on every page. */}
          <button
            type="button"
            className="page-status-reload"
            onClick={(e) => {
              if (onReloadPressed === undefined) return;
              e.stopPropagation();
              onReloadPressed();
            }}
          >
            {messages.statusLoading}
          </button>
        </div>,
      );
    }
    default: {
      const own = given(otherViewBuilder);
      return (
        <div className="page-status-own" data-status="other" onClick={tap}>
          {own ?? (
            <div className="page-status-other-icon">
              <OtherStatusIcon />
            </div>
          )}
        </div>
      );
    }
  }
}

function OtherStatusIcon() {
  const m = useMessages();
  return (
    <svg
      viewBox="0 0 24 24"
      width={du(80)}
      height={du(80)}
      fill="#BDBDBD"
      role="img"
      aria-label={m.labelUnavailable}
    >
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Z" />
      <circle cx="7.5" cy="12" r="1.5" />
      <circle cx="12" cy="12" r="1.5" />
      <circle cx="16.5" cy="12" r="1.5" />
    </svg>
  );
}

// The controllers a page provides, innermost last, so a builder finds the nearest of its type.
const PageControllers = createContext<readonly PageStateNotifier[]>([]);

export function PageControllerProvider({
  controller,
  children,
}: {
  controller: PageStateNotifier;
  children: ReactNode;
}) {
  const outer = useContext(PageControllers);
  return (
    <PageControllers.Provider value={[...outer, controller]}>{children}</PageControllers.Provider>
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass<T> = abstract new (...args: any[]) => T;

/** The nearest provided controller of the given class; it is not subscribed to. */
export function usePageController<T extends PageStateNotifier>(type: ControllerClass<T>): T {
  const controllers = useContext(PageControllers);
  for (let i = controllers.length - 1; i >= 0; i--) {
    const c = controllers[i];
    if (c instanceof type) return c;
  }
  throw new Error(`no ${type.name} provided above this view`);
}

export interface PageStatusBuilderProps<T extends PageStateNotifier> extends Omit<
  PageStatusViewProps,
  'statusNotifier' | 'onStatusTap'
> {
  controllerType: ControllerClass<T>;
  onStatusTap?: (status: MyStatusEnum) => void;
}

/** What a screen places: the status view of its controller, reloading through the controller. */
export function PageStatusBuilder<T extends PageStateNotifier>({
  controllerType,
  onStatusTap,
  ...rest
}: PageStatusBuilderProps<T>) {
  const controller = usePageController(controllerType);
  return (
    <PageStatusView
      {...rest}
      statusNotifier={controller.statusNotifier}
      onStatusTap={onStatusTap ?? ((status) => controller.retryFromStatus(status))}
    />
  );
}

/**
 * For a page that shows its content while loading and has no empty view: the content, or, once
 * its first load failed, the error placeholder with "Reload" instead of empty values that read as
 * real ones. The tap and the button reload through the controller.
 */
export function ContentOrLoadError({
  controller,
  children,
}: {
  controller: PageStateNotifier;
  children: ReactNode;
}) {
  const status = useNotifier(controller.statusNotifier).value;
  if (status !== MyStatusEnum.networkError) return <>{children}</>;
  return (
    <PageStatusView
      statusNotifier={controller.statusNotifier}
      bodyBuilder={() => null}
      onStatusTap={(s) => controller.retryFromStatus(s)}
    />
  );
}

/** The child, or a scrollable "no data" box when the list is empty. */
export function EmptyListPlaceholder({
  isEmpty,
  children,
}: {
  isEmpty: boolean;
  children: ReactNode;
}) {
  if (!isEmpty) return <>{children}</>;
  return (
    <div className="empty-list-scroll">
      <div className="empty-list-box" style={{ width: du(400), height: du(400) }}>
        {/* The picture's own size: drawn at two pixels per unit. */}
        <img src={STATUS_IMAGES.empty} alt="" style={{ width: du(142), height: du(142) }} />
        <span style={{ color: '#999999', fontSize: du(16) }}>{EMPTY_LIST_TEXT}</span>
      </div>
    </div>
  );
}
