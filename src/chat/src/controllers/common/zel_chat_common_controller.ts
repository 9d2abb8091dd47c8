// The chat operations several screens share: sending one message, creating a conversation,
// uploading media, ordering messages with date separators and the pickers' A-Z index. The
// controller is light: its request chain loads at the first operation that needs it.

import { Controller } from '../../../../framework/controller';
import { locator } from '../../../../framework/locator';
import type { RxList } from '../../../../framework/rx';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import type { ZelChatMessageModel } from '../../models/message_model';
import type { PresignedUrlModel } from '../../models/presigned_url_model';
import type { SendMessageFields } from '../../repository/zel_chat_common_repository';
import type { ZelChatCommonViewModel } from '../../view_model/zel_chat_common_view_model';

type Model = ZelChatCommonViewModel;

/** A picker row of the A-Z index: its name, its letter and whether a header stands above it. */
export interface IndexedEntry {
  tagIndex?: string;
  isShowSuspension: boolean;
}

let lastCreationTime = 0;

export class ZelChatCommonController extends Controller {
  private model: Promise<ZelChatCommonViewModel> | undefined;

  /** `viewModel` is for tests; the app's chain is built on first use. */
  public constructor(viewModel?: ZelChatCommonViewModel) {
    super();
    if (viewModel) this.model = Promise.resolve(viewModel);
  }

  /**
   * A new message's creation time, its key in the outbox: the clock in milliseconds, but always
   * after the last one made on this device, so two sends in one millisecond keep two keys.
   */
  public static creationTime(now = Date.now()): number {
    lastCreationTime = Math.max(now, lastCreationTime + 1);
    return lastCreationTime;
  }

  public viewModel(): Promise<ZelChatCommonViewModel> {
    this.model ??= import('./common_chain').then(({ buildCommonViewModel }) => buildCommonViewModel());
    return this.model;
  }

  /** `keptNow`: the message went into the outbox right before this call. */
  public async sendMessage(fields: SendMessageFields, options: { keptNow?: boolean } = {}): Promise<boolean> {
    return (await this.viewModel()).sendMessage(fields, options);
  }

  /** Queues the send and answers once it is queued, with the send's outcome still to come. */
  public async queueMessage(fields: SendMessageFields): Promise<{ accepted: Promise<boolean> }> {
    const model = await this.viewModel();
    // The view model queues before its first wait, so the send stands in its lane on return.
    return { accepted: model.sendMessage(fields) };
  }

  /** Sends wait until `until` settles (the outbox read at start-up is queued by then). */
  public holdOutbox(until: Promise<unknown>): void {
    void this.viewModel().then((model) => model.outbox.hold(until));
  }

  /** The registered controller, if any. */
  public static registered(): ZelChatCommonController | undefined {
    return locator.isRegistered(ZelChatCommonController) ? locator.find(ZelChatCommonController) : undefined;
  }

  /** The outbox message of this client time was deleted: its send, waiting or retrying, ends unsent. */
  public forgetPending(conversationId: string, clientTime: number): void {
    void this.model?.then((model) => model.outbox.forget(conversationId, clientTime));
  }

  /** Sends the waiting messages now (the connection came back). */
  public retryPendingNow(): void {
    void this.model?.then((model) => model.outbox.retryNow());
  }

  // The operations below take the view model's own parameters and hand them on unchanged.

  public async createConversation(
    ...args: Parameters<Model['createConversation']>
  ): Promise<ZelChatConversationModel | undefined> {
    return (await this.viewModel()).createConversation(...args);
  }

  public async postMediaUrl(
    ...args: Parameters<Model['postMediaUrl']>
  ): Promise<PresignedUrlModel | undefined> {
    return (await this.viewModel()).postMediaUrl(...args);
  }

  public async getPresignedUrl(
    ...args: Parameters<Model['getPresignedUrl']>
  ): Promise<PresignedUrlModel | undefined> {
    return (await this.viewModel()).getPresignedUrl(...args);
  }

  public async updatePresignedUrl(
    ...args: Parameters<Model['updatePresignedUrl']>
  ): Promise<number | undefined> {
    return (await this.viewModel()).updatePresignedUrl(...args);
  }

  public async sortMessages(messages: ZelChatMessageModel[]): Promise<ZelChatMessageModel[]> {
    return (await this.viewModel()).sortMessages(messages);
  }

  /** Contacts: a name not starting with A-Z is filed under "#". */
  public handleSorSelectedContact<T extends IndexedEntry & { displayName?: string }>(list: RxList<T>): void {
    sortByIndex(list, (entry) => entry.displayName ?? '', '#');
  }

  /** Members: a name not starting with A-Z keeps the tag it had. */
  public handleSorSelectedMembers<T extends IndexedEntry & { userDetails: { userName?: string } }>(
    list: RxList<T>,
  ): void {
    sortByIndex(list, (entry) => entry.userDetails.userName ?? '', undefined);
  }

  public override onClose(): void {
    void this.model?.then((model) => model.outbox.close());
  }
}

function sortByIndex<T extends IndexedEntry>(
  list: RxList<T>,
  nameOf: (entry: T) => string,
  otherTag: string | undefined,
): void {
  const entries = [...list.value];
  if (entries.length === 0) return;
  for (const entry of entries) {
    const letter = nameOf(entry).charAt(0).toUpperCase();
    if (/^[A-Z]$/.test(letter)) entry.tagIndex = letter;
    else if (otherTag !== undefined) entry.tagIndex = otherTag;
  }
  entries.sort((a, b) => {
    const ta = a.tagIndex ?? '';
    const tb = b.tagIndex ?? '';
    if (ta === '#' || tb === '#') return ta === tb ? 0 : ta === '#' ? 1 : -1;
    return ta < tb ? -1 : ta > tb ? 1 : 0;
  });
  entries.forEach((entry, index) => {
    entry.isShowSuspension = index === 0 || entries[index - 1].tagIndex !== entry.tagIndex;
  });
  list.value = entries;
}

export class ZelChatCommonBinding {
  public dependencies(): void {
    locator.put(ZelChatCommonController, new ZelChatCommonController(), { permanent: true });
  }
}
