import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InertContent } from './InertContent.web';

import { runNextPaint } from '@/test/frames';

describe('content under a card in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const view = (inert: boolean) => (
    <InertContent inert={inert}>
      <Text>Zakręć</Text>
    </InertContent>
  );
  const hidden = () => screen.queryByText('Zakręć') === null;

  it('is covered a frame after the card comes, and usable again as soon as it goes', () => {
    render(view(false));
    expect(hidden()).toBe(false);

    screen.rerender(view(true));
    expect(hidden()).toBe(false);
    runNextPaint();
    expect(hidden()).toBe(true);

    screen.rerender(view(false));
    expect(hidden()).toBe(false);
  });
});
