import { hideKeyboard } from '../../../common/keyboard';
import { RewardRecordsController } from '../centre/rewardRecords';
import { oneAtATime } from '../../../common/oneAtATime';
import { hideLoading, showLoading, showToastText } from '../../../common/overlay';
import { PageStateNotifier } from '../../../common/pageState';
import {
  bindInviterCode,
  fetchInviteInfo,
  fetchInviteRecords,
  startLoad,
} from '../../../endpoints';
import { currentMessages } from '../../../l10n';
import { toastFailureUnlessShown } from '../../../net';
import {
  inviteInfoModel,
  inviteShareLink,
  type InviteInfo,
  type InviteRecord,
  type InviteRecordPage,
} from '../../../models';
import { copyToClipboard } from '../../../platform/clipboard';

export interface InviteDeps {
  fetchInfo: () => Promise<InviteInfo>;
  bind: (code: string) => Promise<unknown>;
  copy: (text: string) => Promise<void>;
}

/** The user's own code and link, the bound inviter and the coins earned by inviting. */
export class InviteController extends PageStateNotifier {
  info: InviteInfo = inviteInfoModel.empty();
  /** The inviter field's text. */
  fieldText = '';
  /** The field's text without blanks at either end. */
  inviterCode = '';
  private readonly deps: InviteDeps;

  constructor(
    readonly linkCode: string | null = null,
    deps: Partial<InviteDeps> = {},
  ) {
    super();
    this.deps = {
      fetchInfo: fetchInviteInfo,
      bind: bindInviterCode,
      copy: copyToClipboard,
      ...deps,
    };
    void this.loadInviteInfo();
  }

  loadInviteInfo(): Promise<void> {
    return startLoad(this, 'invite info', () => this.deps.fetchInfo(), {
      arrived: (info) => this.onInviteInfoLoaded(info),
      // The page shows the error view with "Reload" instead of empty values.
      failed: () => this.setStatusNetworkError(),
    });
  }

  override reloadAfterError(): void {
    void this.loadInviteInfo();
  }

  onInviteInfoLoaded(info: InviteInfo): void {
    this.info = info;
    const code = this.linkCode;
    if (info.from_invi_code === '' && code !== null && code !== info.invi_code) {
      this.setFieldText(code);
    }
    this.setStatusNormal();
    this.notifyListeners();
  }

  setFieldText(text: string): void {
    this.fieldText = text;
    this.inviterCode = text.trim();
  }

  /** Copies the share link (the server's link with the user's code) and says so. */
  shareInviteLink(): void {
    this.copy(inviteShareLink(this.info));
  }

  copyInviteCode(): void {
    this.copy(this.info.invi_code);
  }

  private copy(text: string): void {
    this.deps.copy(text).catch((e: unknown) => console.log('copy failed', e));
    showToastText(currentMessages().copySuccess);
  }

  async submitInviterCode(): Promise<void> {
    const code = this.inviterCode;
    if (code === '') {
      showToastText(currentMessages().inviteInputTip);
      return;
    }
    hideKeyboard();
    await oneAtATime(this, 'inviter code', () => this.bindInviter(code));
  }

  private async bindInviter(code: string): Promise<void> {
    showLoading();
    try {
      await this.deps.bind(code);
    } catch (e) {
      // The typed code stays; the request layer shows the server's message or the time-out.
      console.log('binding the inviter failed', e);
      hideLoading();
      toastFailureUnlessShown(e, currentMessages().requestFailed);
      return;
    }
    hideLoading();
    this.info = { ...this.info, from_invi_code: code };
    this.notifyListeners();
  }
}

/** The rewards for invited friends, twenty a page. */
export class InviteTeamListController extends RewardRecordsController<InviteRecord> {
  constructor(fetchRecords: (page: number) => Promise<InviteRecordPage> = fetchInviteRecords) {
    super('invite records', fetchRecords);
    void this.loadInviteRecordsPage(true);
  }

  loadInviteRecordsPage(refresh = true): Promise<void> {
    return this.loadRecordsPage(refresh);
  }
}
