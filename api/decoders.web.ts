// The browser loads the decoders beside the first request that needs one, not with the start-up
// code, which reads no answer: shared by several screens, they would otherwise be part of the
// code every page loads first.
export const loadDecoders = () => import('@/api/records');
