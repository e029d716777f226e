import { Share } from 'react-native';

import type { SharePayload } from './share.types';

export type { SharePayload } from './share.types';

// Resolves when the share sheet closes, shared or not. Android reads the title from the
// content (as the subject) and titles its chooser with `dialogTitle`; iOS ignores the content's
// title and gives `subject` to the apps that have one, such as Mail.
export async function shareText({ title, message }: SharePayload): Promise<void> {
  await Share.share({ title, message }, { subject: title, dialogTitle: title });
}
