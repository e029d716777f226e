export const title = 'the app opens and a verified user reaches the spin tab';

export default async function journey(ctx) {
  const page = await ctx.newPage();
  await page.goto(ctx.appUrl + '/');
  await page.getByText('ZAKRĘĆ').first().waitFor({ timeout: 30000 });
  const user = await ctx.createVerifiedUser();
  await ctx.login(page, user);
  const me = await ctx.apiFetch('/users/me', { token: user });
  ctx.assert.equal(me.email, user.email);
}
