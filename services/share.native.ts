import { Share } from 'react-native';

import type { LinkPayload, LinkShareOutcome, SharePayload } from './share.types';

export type { LinkPayload, LinkShareOutcome, SharePayload } from './share.types';

// Resolves when the share sheet closes, shared or not. Android reads the title from the
// content (as the subject) and titles its chooser with `dialogTitle`; iOS ignores the content's
// title and gives `subject` to the apps that have one, such as Mail.
export async function shareText({ title, message }: SharePayload): Promise<void> {
  await Share.share({ title, message }, { subject: title, dialogTitle: title });
}

// The address ends the text: Android shares only the text, and on iOS a separate `url` would be
// sent twice to the apps that take both.
export async function shareLink({ title, message, url }: LinkPayload): Promise<LinkShareOutcome> {
  const { action } = await Share.share(
    { title, message: `${message}\n${url}` },
    { subject: title, dialogTitle: title },
  );
  return action === Share.dismissedAction ? 'dismissed' : 'shared';
}
