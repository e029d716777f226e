// The profile and history tabs' screens; on a phone they are in the bundle like any other.
export { HistoryScreen, ProfileScreen } from './screens';
