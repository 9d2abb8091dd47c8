// The backend's block request as the chat sees it. The chat page hands blocking to the app, which
// names the other member by their chat identifier; and a block made through the backend also
// stops the chat between the two, as the chat service's own block does, so both devices hear it.

import type { ServiceContext } from '../core/context';
import { membersOf, type MemberRecord } from './account';
import { blockedBy, oneToOneBetween, topicOf, userDetailsOf } from './chat_conversations';
import { profileText } from './members';

const chatUserIdOf = (member: MemberRecord) => profileText(member, 'zelqoraChatUserId');

/** The member whose chat user carries this identifier (the chat service's "userIdentifier"). */
export function memberByChatIdentifier(
  context: ServiceContext,
  identifier: string,
): MemberRecord | undefined {
  if (identifier === '') return undefined;
  return membersOf(context).find((member) => {
    const chatUserId = chatUserIdOf(member);
    return chatUserId !== '' && userDetailsOf(context, chatUserId).userIdentifier === identifier;
  });
}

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
