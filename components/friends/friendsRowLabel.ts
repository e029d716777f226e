import { INVITATIONS, countWith, polishForm } from '@/constants/polishPlural';

const WAIT = { one: 'czeka', few: 'czekają', many: 'czeka' };

/** The profile row read as one element: "Znajomi, 3 znajomych, 2 zaproszenia czekają". */
export function friendsRowLabel(friends: string, waiting: number): string {
  const parts = ['Znajomi'];
  if (friends) parts.push(friends);
  if (waiting > 0) parts.push(`${countWith(waiting, INVITATIONS)} ${polishForm(waiting, WAIT)}`);
  return parts.join(', ');
}
