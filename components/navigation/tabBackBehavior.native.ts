// Back on a phone returns from any other tab to the spin tab, and from the spin tab leaves the tabs.
export const TAB_BACK_BEHAVIOR = 'initialRoute' as const;
