// Back on a phone walks from any tab to the first one, then leaves the app.
export const TAB_BACK_BEHAVIOR = 'firstRoute' as const;
