// What expo-notifications answers about the permission (`getPermissionsAsync`,
// `requestPermissionsAsync`), read loosely: a field it leaves out counts as unknown.
export type PermissionAnswer = { status?: unknown; granted?: unknown; canAskAgain?: unknown };

export type PermissionStep = 'granted' | 'ask' | 'refused';

// The system is asked only while it has never been asked; after an answer the user changes it
// in the system's settings, where a second prompt would not reach (iOS) or would soon stop (Android).
export function permissionStep(answer: PermissionAnswer): PermissionStep {
  if (answer.granted === true || answer.status === 'granted') return 'granted';
  if (answer.status === 'undetermined' && answer.canAskAgain !== false) return 'ask';
  return 'refused';
}
