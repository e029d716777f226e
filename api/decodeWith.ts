import { loadDecoders } from '@/api/decoders';

type Decoders = Awaited<ReturnType<typeof loadDecoders>>;

/**
 * The answer of `request` as read by one of the decoders. The request and the loading of the
 * decoders run at once; a failed request fails as it is.
 */
export async function decodeWith<T>(
  request: Promise<{ data: unknown }>,
  read: (decoders: Decoders, data: unknown) => T,
): Promise<T> {
  const [{ data }, decoders] = await Promise.all([request, loadDecoders()]);
  return read(decoders, data);
}
