// The client's own chunk, fetched and run on first use. Jest has no dynamic import without the
// bundler; test/setup.ts gives it the same module through `require`.
export const importClient = () => import('@/api/client');
