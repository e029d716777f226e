import { Text } from 'react-native';
import { Slot } from 'expo-router';
import { act, renderRouter, testRouter } from 'expo-router/testing-library';

import { DocumentTitle } from './DocumentTitle.web';

function Layout() {
  return (
    <>
      <DocumentTitle />
      <Slot />
    </>
  );
}

// The web tests render without a DOM; the page's title is all this needs of one.
const page = globalThis as { document?: { title: string } };

beforeEach(() => {
  page.document = { title: 'dravik' };
});

afterEach(() => {
  delete page.document;
});

describe('document title', () => {
  it('names the page after the route shown, and follows navigation', async () => {
    renderRouter(
      {
        _layout: Layout,
        index: () => <Text>start</Text>,
        history: () => <Text>historia</Text>,
        'rate/[sessionId]': () => <Text>ocena</Text>,
      },
      { initialUrl: '/history' },
    );
    expect(page.document?.title).toBe('Historia · dravik');

    testRouter.push('/rate/7');
    await act(async () => undefined);
    expect(page.document?.title).toBe('Ocena · dravik');

    testRouter.push('/');
    await act(async () => undefined);
    expect(page.document?.title).toBe('dravik');
  });
});
