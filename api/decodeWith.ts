import { loadDecoders } from '@/api/decoders';

type Decoders = Awaited<ReturnType<typeof loadDecoders>>;

/**
 * The answer of `request` as read by one of the decoders. The decoders load while the request
 * runs; a failed request fails as it is, before anything the loading may have met.
 */
export async function decodeWith<T>(
  request: Promise<{ data: unknown }>,
  read: (decoders: Decoders, data: unknown) => T,
): Promise<T> {
  const loading = loadDecoders();
  // Observed here so that a failure of the load is not reported unhandled when the request
  // fails first; it is thrown below when the request succeeds.
  loading.catch(() => undefined);
  const { data } = await request;
  return read(await loading, data);
}
