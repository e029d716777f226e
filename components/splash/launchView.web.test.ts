/*
 * Checks when the web launch view is taken out of the page and when it counts as the splash's
 * hero. A stub stands in for `document`, and fake timers decide when an awaited paint happens. The
 * first group shares one copy of the module; the second loads a fresh copy for each case, because
 * the module remembers both the app's first frame and the open holds.
 */
import { renderHook } from '@testing-library/react-native';

import { launchViewShowsSplash, useLaunchViewRemoval } from './launchView.web';
import { LAUNCH_VIEW_ID, SPLASH_PAGE_CLASS } from './launchViewPage';

/**
 * `document` is typed as optional so that each case can set a stub and delete it again afterwards.
 */
const page = globalThis as { document?: unknown };

describe('the page’s launch view', () => {
  const remove = jest.fn();
  // Any other id finds nothing, so a removal that looked up the wrong element would fail the call
  // counts.
  const getElementById = jest.fn((id: string) => (id === LAUNCH_VIEW_ID ? { remove } : null));

  beforeEach(() => {
    jest.useFakeTimers();
    remove.mockClear();
    page.document = { getElementById };
  });
  afterEach(() => {
    delete page.document;
    jest.useRealTimers();
  });

  it('stays while the app draws nothing, and goes once its first frame is on screen', () => {
    const { rerender } = renderHook(
      ({ drawn }: { drawn: boolean }) => useLaunchViewRemoval(drawn),
      {
        initialProps: { drawn: false },
      },
    );
    jest.advanceTimersByTime(1000);
    expect(remove).not.toHaveBeenCalled();

    rerender({ drawn: true });
    // Not in the frame that first draws the app, which covers it there.
    expect(remove).not.toHaveBeenCalled();
    jest.advanceTimersByTime(50);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  // The earlier case has already marked the app as on screen in this shared module, yet nothing is
  // removed: unmounting cancels the awaited paint, and only its callback would try the removal.
  it('leaves the page alone when the app goes before its first frame', () => {
    const { unmount } = renderHook(() => useLaunchViewRemoval(true));
    unmount();
    jest.advanceTimersByTime(1000);
    expect(remove).not.toHaveBeenCalled();
  });

  // Each row gives the name, whether the root has the splash class, whether the element is
  // present, and the expected answer. Only the row with both gives true.
  it.each([
    ['up on the splash’s page', true, true, true],
    ['up on another page', false, true, false],
    ['already gone from the splash’s page', true, false, false],
  ])('shows the splash’s hero only while %s', (_name, splashPage, present, shows) => {
    page.document = {
      documentElement: {
        classList: { contains: (c: string) => splashPage && c === SPLASH_PAGE_CLASS },
      },
      getElementById: (id: string) => (present && id === LAUNCH_VIEW_ID ? {} : null),
    };
    expect(launchViewShowsSplash()).toBe(shows);
  });
});

describe('a part of the app the launch view still draws', () => {
  type LaunchViewModule = typeof import('./launchView.web');
  type Page = LaunchViewModule & { renderHook: typeof renderHook };
  const remove = jest.fn();

  // The launch view is one per page: each case starts from a page whose app has not drawn yet
  // (with the renderer of that fresh module set, so that both share one React).
  function freshPage(): Page {
    let loaded: Page | undefined;
    // The callback runs synchronously, so `loaded` is set before the return. The pure entry is
    // used because the ordinary one registers an `afterEach` on loading, which Jest refuses inside
    // a running test.
    jest.isolateModules(() => {
      loaded = {
        ...jest.requireActual<LaunchViewModule>('./launchView.web'),
        renderHook: jest.requireActual<{ renderHook: typeof renderHook }>(
          '@testing-library/react-native/pure',
        ).renderHook,
      };
    });
    return loaded!;
  }
  // The app's first frame on screen, as the root layout reports it.
  function appDrawn(view: Page) {
    view.renderHook(() => view.useLaunchViewRemoval(true));
    jest.advanceTimersByTime(50);
  }

  beforeEach(() => {
    jest.useFakeTimers();
    remove.mockClear();
    page.document = { getElementById: (id: string) => (id === LAUNCH_VIEW_ID ? { remove } : null) };
  });
  afterEach(() => {
    delete page.document;
    jest.useRealTimers();
  });

  it('keeps the launch view past the app’s first frame, until the frame that draws the part', () => {
    const view = freshPage();
    const hold = view.holdLaunchView();
    appDrawn(view);
    // The first frame has been reported, but one hold is still in the set.
    expect(remove).not.toHaveBeenCalled();

    hold.afterPaint();
    expect(remove).not.toHaveBeenCalled();
    jest.advanceTimersByTime(50);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('lets it go at once when the part leaves, and only when every holder has let go', () => {
    const view = freshPage();
    const first = view.holdLaunchView();
    const second = view.holdLaunchView();
    appDrawn(view);

    first.now();
    // The set went from two holds to one, so the view stays; the second release empties it and
    // removes the view without any timer advancing.
    expect(remove).not.toHaveBeenCalled();
    second.now();
    expect(remove).toHaveBeenCalledTimes(1);
    // A holder that leaves after its frame was already awaited does not remove anything twice.
    second.afterPaint();
    jest.advanceTimersByTime(50);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('still waits for the app’s first frame when the part is drawn before it', () => {
    const view = freshPage();
    view.holdLaunchView().afterPaint();
    jest.advanceTimersByTime(50);
    // The hold is gone by now, but the app's own frame has not been reported, so the set being
    // empty is not enough.
    expect(remove).not.toHaveBeenCalled();

    appDrawn(view);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
