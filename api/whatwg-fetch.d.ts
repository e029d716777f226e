// The fetch React Native installs over its XMLHttpRequest; the package ships no types.
declare module 'whatwg-fetch' {
  export const fetch: typeof globalThis.fetch;
}
