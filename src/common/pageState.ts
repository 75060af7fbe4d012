import { ChangeNotifier } from './store';
import { ValueNotifier } from './valueNotifier';

/** Page status of a list or detail screen, in index order. */
export enum MyStatusEnum {
  normal,
  loading,
  emptyData,
  networkError,
  other,
}

/** "MyStatusEnum.emptyData" and so on. */
export function myStatusText(status: MyStatusEnum): string {
  return `MyStatusEnum.${MyStatusEnum[status]}`;
}

/**
 * Base of every screen controller: its own listeners rebuild the content, `statusNotifier`
 * drives the status view. Setting the status never notifies the controller's own listeners.
 */
export class PageStateNotifier extends ChangeNotifier {
  readonly statusNotifier = new ValueNotifier<MyStatusEnum>(MyStatusEnum.loading);

  setPageStatus(status: MyStatusEnum): void {
    this.statusNotifier.value = status;
  }

  pageStatusOf(): MyStatusEnum {
    return this.statusNotifier.value;
  }

  setStatusLoading(): void {
    this.setPageStatus(MyStatusEnum.loading);
  }

  setStatusNormal(): void {
    this.setPageStatus(MyStatusEnum.normal);
  }

  setStatusEmpty(): void {
    this.setPageStatus(MyStatusEnum.emptyData);
  }

  setStatusNetworkError(): void {
    this.setPageStatus(MyStatusEnum.networkError);
  }

  /** The placeholders' default tap: back to loading, then reload; ignored in other states. */
  retryFromStatus(status: MyStatusEnum): void {
    if (status === MyStatusEnum.networkError) {
      this.setStatusLoading();
      this.reloadAfterError();
    } else if (status === MyStatusEnum.emptyData) {
      this.setStatusLoading();
      this.reloadAfterEmpty();
    }
  }

  /** What to load again after a failed load; each screen's controller says. */
  reloadAfterError(): void {}

  /** What to load again after an empty load; each screen's controller says. */
  reloadAfterEmpty(): void {}

  override dispose(): void {
    this.statusNotifier.dispose();
    super.dispose();
  }
}
