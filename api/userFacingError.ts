/**
 * A failure raised on the device whose message is written for the user, in Polish. Any other
 * device failure carries a library's or the browser's English text, which no screen may show.
 */
export class UserFacingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserFacingError';
  }
}
