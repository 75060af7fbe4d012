import type { Id } from '../../../common/id';
import { startLoad } from '../../../endpoints/loaderFrame';
import { loadPagedList, statusOfList } from '../../../endpoints/controllers';
import {
  fetchMessageById,
  fetchMessageList,
  fetchMessageTypes,
  markAllMessagesRead,
} from '../../../endpoints';
import { markAllMessageTypesRead } from '../../../common/actions';
import { formatUnixSeconds } from '../../../common/dates';
import { PageStateNotifier } from '../../../common/pageState';
import { RefreshController } from '../../../common/refresh';
import type { MessageItem } from '../../../models';

export const MESSAGE_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** The badge of a type's unread count: none below 1, "99+" above 100. */
export function unreadBadgeText(unread: number): string | null {
  if (unread < 1) return null;
  return unread > 100 ? '99+' : String(unread);
}

/** Every run of ten digits (left to right, no overlap) read as Unix seconds, as local time. */
export function rewriteMessageTimes(content: string): string {
  return content.replace(/\d{10}/g, (digits) =>
    formatUnixSeconds(Number(digits), 'yyyy/MM/dd HH:mm:ss'),
  );
}

export interface MessageEndpoints {
  fetchMessageTypes(): Promise<MessageItem[]>;
  fetchMessageList(page: number, type: number): Promise<MessageItem[]>;
  fetchMessageById(id: Id): Promise<MessageItem>;
  markAllMessagesRead(): Promise<number>;
}

const backend: MessageEndpoints = {
  fetchMessageTypes,
  fetchMessageList,
  fetchMessageById,
  markAllMessagesRead,
};

/** The message types with their unread counts. */
export class MessageCentreController extends PageStateNotifier {
  messageTypes: MessageItem[] = [];

  constructor(private readonly api: MessageEndpoints = backend) {
    super();
    this.loadMessageTypes();
  }

  loadMessageTypes(): void {
    void startLoad(this, 'messageTypes', () => this.api.fetchMessageTypes(), {
      arrived: (types) => {
        this.messageTypes = types;
        this.setPageStatus(statusOfList(types));
        this.notifyListeners();
      },
      failed: () => this.setStatusNetworkError(),
    });
  }

  /** Nothing is sent when every type is read already. */
  markAllRead(): Promise<void> {
    return markAllMessageTypesRead(this, this.api);
  }

  /** Opening a type clears its badge at once, before its list loads. */
  markTypeOpened(type: MessageItem): void {
    type.unread = 0;
    this.messageTypes = [...this.messageTypes];
    this.notifyListeners();
  }

  override reloadAfterError(): void {
    this.loadMessageTypes();
  }

  override reloadAfterEmpty(): void {
    this.loadMessageTypes();
  }
}

/** The messages of one type, 20 a page. */
export class MessageListController extends PageStateNotifier {
  page = 1;
  list: MessageItem[] = [];
  readonly refreshController = new RefreshController();

  constructor(
    readonly type: number,
    private readonly api: Pick<MessageEndpoints, 'fetchMessageList'> = backend,
  ) {
    super();
    this.loadMessageListPage();
  }

  loadMessageListPage({ refresh = true }: { refresh?: boolean } = {}): void {
    void loadPagedList(this, {
      list: 'messages',
      refresh,
      fetch: (page) => this.api.fetchMessageList(page, this.type),
      rows: { get: () => this.list, set: (rows) => (this.list = rows) },
      rowsOf: (items) => items,
    });
  }

  override reloadAfterError(): void {
    this.loadMessageListPage();
  }

  override reloadAfterEmpty(): void {
    this.loadMessageListPage();
  }
}

/** One message, shown as a document. */
export class MessageDetailController extends PageStateNotifier {
  item: MessageItem | null = null;

  constructor(
    readonly messageId: Id,
    private readonly api: Pick<MessageEndpoints, 'fetchMessageById'> = backend,
  ) {
    super();
    this.loadMessageDetail();
  }

  loadMessageDetail(): void {
    void startLoad(this, 'messageDetail', () => this.api.fetchMessageById(this.messageId), {
      arrived: (item) => {
        this.item = item;
        this.setStatusNormal();
        this.notifyListeners();
      },
      failed: () => this.setStatusNetworkError(),
    });
  }

  override reloadAfterError(): void {
    this.loadMessageDetail();
  }
}
