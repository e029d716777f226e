// In a browser every tab switch is a history entry, so Back and Forward walk the tabs seen, as on
// any site. With a fixed first tab instead, switching to it would shorten the tab history, which the
// router turns into a browser Back that can leave the app.
export const TAB_BACK_BEHAVIOR = 'fullHistory' as const;
