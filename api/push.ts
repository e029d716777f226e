// Push-token registration; filled in by the notifications work.
export async function requestAndRegisterPushToken(): Promise<void> {}

export async function unregisterPushToken(): Promise<void> {}
