export type SharePayload = { title: string; message: string };

export type LinkPayload = { title: string; message: string; url: string };

// "copied": the browser had no share sheet, the address went to the clipboard instead;
// "unavailable": neither worked, so the caller shows the address for the user to copy.
export type LinkShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';
