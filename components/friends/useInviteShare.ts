import { useState } from 'react';

import type { Identifier } from '@/api/types';
import { useSingleFlight } from '@/components/account/useSingleFlight';
import { shareLink } from '@/services/share';

import { INVITE_MESSAGE, INVITE_TITLE, inviteLink } from './inviteLink';
import { inviteLinkBase } from './inviteLinkBase';

export type InviteNote = { kind: 'copied' } | { kind: 'manual'; link: string } | null;

/** Shares the link to the account's own profile; says so when the link went elsewhere. */
export function useInviteShare(userId: Identifier | undefined) {
  const { busy, run } = useSingleFlight();
  const [note, setNote] = useState<InviteNote>(null);

  const share =
    userId === undefined
      ? null
      : () =>
          void run(async () => {
            const url = inviteLink(inviteLinkBase(), userId);
            setNote(null);
            const outcome = await shareLink({
              title: INVITE_TITLE,
              message: INVITE_MESSAGE,
              url,
            }).catch(() => 'unavailable' as const);
            if (outcome === 'copied') setNote({ kind: 'copied' });
            if (outcome === 'unavailable') setNote({ kind: 'manual', link: url });
          });

  return { share, busy, note };
}
