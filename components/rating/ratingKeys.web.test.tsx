import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RATING_TAGS, REACTIONS } from '@/constants/ratings';

import { ReactionStep } from './ReactionStep';
import { TagChip } from './TagChip';

// The keyboard as the web build answers it.
jest.mock('@/components/ui/useRovingFocus', () =>
  jest.requireActual('@/components/ui/useRovingFocus.web'),
);
jest.mock('@/components/ui/spaceKey', () => jest.requireActual('@/components/ui/spaceKey.web'));
jest.mock('@/services/accessibilityFocus', () =>
  jest.requireActual('@/services/accessibilityFocus.web'),
);

const keyDown = (element: Parameters<typeof fireEvent>[0], key: string) =>
  fireEvent(element, 'keyDown', { key, preventDefault: jest.fn() });
const radio = (name: string) => screen.getByRole('radio', { name });

describe('the reactions from the keyboard', () => {
  const [first, second] = REACTIONS;
  const last = REACTIONS[REACTIONS.length - 1];

  it('check the radio an arrow moves to without going on; Space chooses', () => {
    const onChoose = jest.fn();
    const onSelect = jest.fn();
    render(
      <ReactionStep
        placeName="Kawiarnia"
        selected={null}
        onChoose={onChoose}
        onSelect={onSelect}
      />,
    );

    expect(radio(first.label).props.tabIndex).toBe(0);
    expect(radio(second.label).props.tabIndex).toBe(-1);
    keyDown(radio(first.label), 'ArrowDown');
    expect(onSelect).toHaveBeenLastCalledWith(second.type);
    keyDown(radio(first.label), 'ArrowUp');
    expect(onSelect).toHaveBeenLastCalledWith(last.type);
    expect(onChoose).not.toHaveBeenCalled();

    keyDown(radio(second.label), ' ');
    expect(onChoose).toHaveBeenCalledWith(second.type);
  });

  it('stop the Tab key on the checked radio', () => {
    render(<ReactionStep placeName="Kawiarnia" selected={second.type} onChoose={jest.fn()} />);
    expect(radio(second.label).props.tabIndex).toBe(0);
    expect(radio(first.label).props.tabIndex).toBe(-1);
  });
});

describe('a tag chip from the keyboard', () => {
  const tag = RATING_TAGS[0];

  it('toggles with Space', async () => {
    const onPress = jest.fn();
    render(<TagChip tag={tag} selected={false} onPress={onPress} />);
    keyDown(screen.getByRole('checkbox', { name: tag.label }), ' ');
    await act(async () => undefined);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores Space while the limit keeps it from being added', async () => {
    const onPress = jest.fn();
    render(<TagChip tag={tag} selected={false} disabled onPress={onPress} />);
    keyDown(screen.getByRole('checkbox', { name: tag.label }), ' ');
    await act(async () => undefined);
    expect(onPress).not.toHaveBeenCalled();
  });
});
