import { UserFacingError } from './userFacingError';

export type RatingPhoto = { uri: string; name: string; type: string };

// The browser's FormData only takes Blobs: read the file behind the (blob:, data: or http) address
// first, and label it with the given type whatever the address reported.
export async function appendPhoto(
  form: FormData,
  field: string,
  photo: RatingPhoto,
): Promise<void> {
  const unreadable = new UserFacingError('Nie udało się odczytać zdjęcia.');
  // A revoked blob: address fails the fetch itself, with the browser's own English text.
  const response = await fetch(photo.uri).catch(() => Promise.reject(unreadable));
  // An error page read from a dead address must not be uploaded as the photo.
  if (!response.ok) throw unreadable;
  const bytes = await response.blob().catch(() => Promise.reject(unreadable));
  form.append(field, bytes.slice(0, bytes.size, photo.type), photo.name);
}
