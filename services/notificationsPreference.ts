import type { User } from '@/api/types';

// The account's choice as the server last said it, else this device's, else on (the server's
// default for a new account).
export function notificationsWanted(user: User | null, onDevice: boolean | undefined): boolean {
  return user?.notifications_enabled ?? onDevice ?? true;
}
