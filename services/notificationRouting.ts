import { pathSegment } from '@/api/path';

// Where a tapped notification leads; null means nowhere.
export function routeForNotification(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, session_id: sessionId } = data as { type?: unknown; session_id?: unknown };
  const hasSession =
    (typeof sessionId === 'number' && Number.isFinite(sessionId)) ||
    (typeof sessionId === 'string' && sessionId.trim() !== '');
  if (type === 'rating_reminder' && hasSession) {
    try {
      return `/rate/${pathSegment(sessionId)}`;
    } catch {
      return null;
    }
  }
  if (type === 'badge') return '/(tabs)/profile';
  if (type === 'streak_reminder') return '/(tabs)/spin';
  return null;
}
