export type RatingPhoto = { uri: string; name: string; type: string };

// React Native's FormData reads the file at `uri` itself when given this record.
export async function appendPhoto(
  form: FormData,
  field: string,
  photo: RatingPhoto,
): Promise<void> {
  form.append(field, photo as unknown as Blob);
}
