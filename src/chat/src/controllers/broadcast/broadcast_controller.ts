// The broadcast screens' controller, as far as the lists need it today: the users picked as
// recipients and the toggle of one of them. The list screens grow it.

import { Controller } from '../../../../framework/controller';
import { RxList } from '../../../../framework/rx';
import type { UserDetails } from '../../models/user_details';
import type { ZelChatBroadcastViewModel } from '../../view_model/zel_chat_broadcast_view_model';

export class ZelChatBroadcastController extends Controller {
  private chain: Promise<ZelChatBroadcastViewModel> | undefined;

  public constructor(private readonly loadViewModel?: () => Promise<ZelChatBroadcastViewModel>) {
    super();
  }

  /** The controller's request chain, made at the first call. */
  public viewModel(): Promise<ZelChatBroadcastViewModel> | undefined {
    if (this.loadViewModel) this.chain ??= this.loadViewModel();
    return this.chain;
  }

  public readonly selectedUserList = new RxList<UserDetails>();

  /** Removes every entry of `user`'s id when there is one; otherwise appends `user`. */
  public isSelectedMembers(user: UserDetails): void {
    const list = this.selectedUserList;
    if (list.length > 0 && list.value.some((entry) => entry.userId === user.userId)) {
      list.removeWhere((entry) => entry.userId === user.userId);
    } else {
      list.push(user);
    }
  }
}
