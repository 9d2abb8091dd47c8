// The backend's block request as the chat sees it: a block made through the backend also stops
// the chat between the two, as the chat service's own block does, so both devices hear it. (The
// chat page names the other member by their chat identifier, which is their member id.)

import type { ServiceContext } from '../core/context';
import type { MemberRecord } from './account';
import { blockedBy, chatUserIdOf } from './chat_access';
import { oneToOneBetween, topicOf, userDetailsOf } from './chat_conversations';

/** Blocks or unblocks the pair in the chat too; nothing when that is already so. */
export async function mirrorChatBlock(
  context: ServiceContext,
  blocker: MemberRecord,
  blocked: MemberRecord,
  block: boolean,
): Promise<void> {
  const me = chatUserIdOf(blocker);
  const other = chatUserIdOf(blocked);
  if (me === '' || other === '') return;
  const set = blockedBy(context, me);
  if (block === set.has(other)) return;
  if (block) set.add(other);
  else set.delete(other);
  const user = userDetailsOf(context, me);
  await context.publish(topicOf(context, 'User', other), {
    action: block ? 'userBlock' : 'userUnblock',
    conversationId: oneToOneBetween(context, me, other)?.conversationId ?? '',
    opponentId: other,
    userId: me,
    userName: user.userName,
    userIdentifier: user.userIdentifier,
    userProfileImageUrl: user.userProfileImageUrl,
    sentAt: Date.now(),
  });
}
