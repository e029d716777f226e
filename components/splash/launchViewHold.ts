/** A part of the app the page's launch view still draws (see `holdLaunchView`). */
export type LaunchViewHold = {
  // The part is drawn: the launch view may go once that frame is on screen.
  afterPaint: () => void;
  // The part leaves the screen: the launch view may go at once.
  now: () => void;
};
