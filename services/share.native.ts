import { Share } from 'react-native';

import type { SharePayload } from './share.types';

export type { SharePayload } from './share.types';

// Resolves when the share sheet closes, shared or not.
export async function shareText({ title, message }: SharePayload): Promise<void> {
  await Share.share({ title, message });
}
