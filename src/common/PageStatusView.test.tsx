import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadMessages } from '../l10n';
import { MyStatusEnum, PageStateNotifier } from './pageState';
import {
  ContentOrLoadError,
  EmptyListPlaceholder,
  PageControllerProvider,
  PageStatusBuilder,
  PageStatusView,
} from './PageStatusView';

class NewsController extends PageStateNotifier {
  afterError = vi.fn();
  afterEmpty = vi.fn();
  override reloadAfterError(): void {
    this.afterError();
  }
  override reloadAfterEmpty(): void {
    this.afterEmpty();
  }
}
class OtherController extends PageStateNotifier {}

const body = vi.fn(() => <p>the news list</p>);

function renderBuilder(
  controller: NewsController,
  props: Partial<Parameters<typeof PageStatusBuilder<NewsController>>[0]> = {},
) {
  return render(
    <PageControllerProvider controller={controller}>
      <PageControllerProvider controller={new OtherController()}>
        <PageStatusBuilder controllerType={NewsController} bodyBuilder={body} {...props} />
      </PageControllerProvider>
    </PageControllerProvider>,
  );
}

const area = (status: string) => document.querySelector(`[data-status="${status}"]`);
const imageOf = (el: Element | null) => el?.querySelector('img')?.getAttribute('src');

afterEach(async () => {
  cleanup();
  body.mockClear();
  await loadMessages({ languageCode: 'en' });
});

describe('PageStatusView through PageStatusBuilder', () => {
  it('shows loading for a new controller, then each status, and the content when normal', () => {
    const c = new NewsController();
    renderBuilder(c);
    expect(screen.getByRole('progressbar', { name: 'loading' }).style.backgroundImage).toBe(
      'url("images/status/loadingGif.gif")',
    );
    expect(screen.queryByText('the news list')).toBeNull();

    act(() => c.setStatusEmpty());
    expect(imageOf(area('emptyData'))).toBe('images/status/empty.png');
    expect(screen.getByText('No data')).toBeInTheDocument();

    act(() => c.setStatusNetworkError());
    expect(imageOf(area('networkError'))).toBe('images/status/err.png');
    // Tappable on every page: its tap reloads through the placeholder when it has no action.
    expect(screen.getByRole('button', { name: 'Reload' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Reload' })).not.toHaveAttribute('aria-disabled');

    act(() => c.setPageStatus(MyStatusEnum.other));
    expect(screen.getByRole('img', { name: 'unavailable' })).toBeInTheDocument();

    act(() => c.setStatusNormal());
    expect(screen.getByText('the news list')).toBeInTheDocument();
    expect(document.querySelector('[data-status]')).toBeNull();
  });

  it('reloads by default from an error (through loading at once) and from an empty list', () => {
    const c = new NewsController();
    c.setStatusNetworkError();
    renderBuilder(c);
    // Without a reload action the button's tap counts as a tap on the placeholder.
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(c.afterError).toHaveBeenCalledTimes(1);
    expect(area('loading')).not.toBeNull();

    // A tap while loading starts nothing more.
    fireEvent.click(area('loading')!);
    expect(c.afterError).toHaveBeenCalledTimes(1);

    act(() => c.setStatusEmpty());
    fireEvent.click(area('emptyData')!);
    expect(c.afterEmpty).toHaveBeenCalledTimes(1);
    expect(area('loading')).not.toBeNull();

    act(() => c.setPageStatus(MyStatusEnum.other));
    fireEvent.click(area('other')!);
    expect(c.pageStatusOf()).toBe(MyStatusEnum.other);
  });

  it('runs only the reload action from the Reload button, and the status tap elsewhere', () => {
    const c = new NewsController();
    c.setStatusNetworkError();
    const onReloadPressed = vi.fn();
    const onStatusTap = vi.fn();
    renderBuilder(c, { onReloadPressed, onStatusTap });
    const reload = screen.getByRole('button', { name: 'Reload' });
    fireEvent.click(reload);
    expect(onReloadPressed).toHaveBeenCalledTimes(1);
    expect(onStatusTap).not.toHaveBeenCalled();
    fireEvent.click(area('networkError')!.querySelector('img')!);
    expect(onStatusTap).toHaveBeenCalledWith(MyStatusEnum.networkError);
    expect(c.afterError).not.toHaveBeenCalled();
  });

  it.each([
    ['a view', () => <p>no messages yet</p>, true],
    ['nothing', () => null, false],
  ])('with an empty view builder giving %s', (_, emptyViewBuilder, own) => {
    const c = new NewsController();
    c.setStatusEmpty();
    renderBuilder(c, { emptyViewBuilder });
    expect(screen.queryByText('no messages yet') !== null).toBe(own);
    expect(screen.queryByText('No data') !== null).toBe(!own);
    expect(document.querySelector('.page-status-area') !== null).toBe(!own);
  });

  it('shows the other view when given', () => {
    const c = new NewsController();
    c.setPageStatus(MyStatusEnum.other);
    renderBuilder(c, { otherViewBuilder: () => <p>match postponed</p> });
    expect(screen.getByText('match postponed')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'unavailable' })).toBeNull();
  });

  it('is not rebuilt by a controller notification that leaves the status', () => {
    const c = new NewsController();
    c.setStatusNormal();
    renderBuilder(c);
    const builds = body.mock.calls.length;
    act(() => c.notifyListeners());
    expect(body.mock.calls.length).toBe(builds);
  });

  it('follows the language, while the empty list keeps "no data"', async () => {
    const c = new NewsController();
    c.setStatusEmpty();
    render(
      <>
        <PageStatusView
          statusNotifier={c.statusNotifier}
          bodyBuilder={body}
          onStatusTap={() => {}}
        />
        <EmptyListPlaceholder isEmpty>
          <p>rows</p>
        </EmptyListPlaceholder>
      </>,
    );
    await act(() => loadMessages({ languageCode: 'zh', countryCode: 'CN' }));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('no data')).toBeInTheDocument();
    act(() => c.setStatusNetworkError());
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });
});

describe('EmptyListPlaceholder', () => {
  it('shows its child unless the list is empty', () => {
    const { rerender } = render(
      <EmptyListPlaceholder isEmpty={false}>
        <p>rows</p>
      </EmptyListPlaceholder>,
    );
    expect(screen.getByText('rows')).toBeInTheDocument();
    rerender(
      <EmptyListPlaceholder isEmpty>
        <p>rows</p>
      </EmptyListPlaceholder>,
    );
    expect(screen.queryByText('rows')).toBeNull();
    expect(screen.getByText('no data')).toBeInTheDocument();
  });
});

describe('ContentOrLoadError', () => {
  it('shows the content while loading and when shown, and after a failure the error view whose tap reloads', () => {
    const c = new NewsController();
    render(
      <ContentOrLoadError controller={c}>
        <p>the calendar</p>
      </ContentOrLoadError>,
    );
    expect(screen.getByText('the calendar')).toBeInTheDocument();
    act(() => c.setStatusNetworkError());
    expect(screen.queryByText('the calendar')).toBeNull();
    expect(imageOf(area('networkError'))).toBe('images/status/err.png');
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(c.afterError).toHaveBeenCalledTimes(1);
    expect(c.pageStatusOf()).toBe(MyStatusEnum.loading);
    expect(screen.getByText('the calendar')).toBeInTheDocument();
    act(() => c.setStatusEmpty());
    expect(screen.getByText('the calendar')).toBeInTheDocument();
  });
});
