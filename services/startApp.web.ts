/* eslint-disable @typescript-eslint/no-require-imports */
// Setting up the modules of the first screen holds the page's main thread for a few hundred
// milliseconds on a slow phone. It is done as a run of shorter tasks, each in one of its own, so
// the page can answer and paint in between: the script itself, React's renderer, the views and
// their styles, the animation library, the rest of React Native, the router, then the app and its
// first render. Each step only loads modules the next would load anyway.
const steps: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native'),
  () => require('expo-router/build/index'),
  () => require('expo-router/entry'),
];

function runFrom(step: number): void {
  steps[step]();
  if (step + 1 < steps.length) setTimeout(runFrom, 0, step + 1);
}

setTimeout(runFrom, 0, 0);

export {};
