const KRAKOW = { lat: 50.0614, lon: 19.9366 };

/**
 * One draw in Kraków committed to as a visit, through the API. Every draw is a history entry
 * whether or not it is committed, and a small catalogue repeats venues, so journeys that need two
 * distinct visits draw them from different categories, which cannot share a place.
 */
export async function committedVisit(ctx, token, category) {
  const spin = await ctx.apiFetch('/spin', {
    method: 'POST',
    body: { ...KRAKOW, category, radius: 5000 },
    token,
  });
  await ctx.apiFetch(`/spin/${encodeURIComponent(spin.session_id)}/visit`, {
    method: 'PATCH',
    token,
  });
  return { id: spin.session_id, name: spin.place.name };
}
