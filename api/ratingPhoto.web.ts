export type RatingPhoto = { uri: string; name: string; type: string };

// The browser's FormData only takes Blobs: read the file behind the (blob:, data: or http) address
// first, and label it with the given type whatever the address reported.
export async function appendPhoto(
  form: FormData,
  field: string,
  photo: RatingPhoto,
): Promise<void> {
  const response = await fetch(photo.uri);
  // An error page read from a dead address must not be uploaded as the photo.
  if (!response.ok) throw new Error('Nie udało się odczytać zdjęcia.');
  const bytes = await response.blob();
  form.append(field, bytes.slice(0, bytes.size, photo.type), photo.name);
}
