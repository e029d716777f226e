import { api } from '@/api/http';
import { appendPhoto, type RatingPhoto } from '@/api/ratingPhoto';
import type { ReactionType } from '@/constants/ratings';

export type { RatingPhoto } from '@/api/ratingPhoto';

export type RatingSubmission = {
  spin_session_id: string | number;
  reaction: ReactionType;
  tags: readonly string[];
  comment?: string;
  photo?: RatingPhoto;
};

export async function buildRatingForm(rating: RatingSubmission): Promise<FormData> {
  const form = new FormData();
  form.append('spin_session_id', String(rating.spin_session_id));
  form.append('reaction', rating.reaction);
  form.append('tags', rating.tags.join(','));
  if (typeof rating.comment === 'string' && rating.comment !== '') {
    form.append('comment', rating.comment);
  }
  if (rating.photo) await appendPhoto(form, 'photo', rating.photo);
  return form;
}

// The bare multipart type replaces the JSON default; the client leaves it to the platform, which
// writes it with the boundary it chose, so the boundary is never missing.
export async function submitRating(rating: RatingSubmission): Promise<unknown> {
  const form = await buildRatingForm(rating);
  const response = await api.post('/ratings', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  return response.data;
}
