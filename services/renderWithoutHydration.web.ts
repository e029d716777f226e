// Every page of the web build is rendered ahead of time without any of the app in it: the stored
// look and the session can only be read in the browser, so the root layout draws nothing there.
// Hydrating that empty frame would be a render pass with nothing to reuse, ahead of the one that
// draws the app, so the app is rendered into the page afresh. Expo's web entry reads this switch
// (the page head sets it on) when it mounts the root.
(globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = false;

export {};
