// The profile and history tabs, which share the account's visits, and everything only they use:
// one chunk in the web build.
export { HistoryScreen } from '@/components/history/HistoryScreen';
export { ProfileScreen } from './ProfileScreen';
