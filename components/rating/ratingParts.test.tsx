import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { decodeSpinOutcome } from '@/api/spinRecords';
import type { SpinOutcome } from '@/api/types';
import { RATING_TAGS, REACTIONS } from '@/constants/ratings';
import { renderWithProviders } from '@/test/render';
import { Colors } from '@/theme';

import { ReactionTile } from './ReactionTile';
import { cleanComment, ratedPlaceName, toggleTag } from './ratingRules';
import { TagChip } from './TagChip';

// A draw as the server sent it, read by the spin decoder.
const outcome = (session_id: unknown, name: unknown = 'Kawiarnia Pod Lipą') =>
  decodeSpinOutcome({ session_id, place: { name }, veto_info: {} });

describe('ratedPlaceName', () => {
  it.each<[string, SpinOutcome | null, string | undefined, string]>([
    [
      'the current draw of this session, ids compared as text',
      outcome(42),
      '42',
      'Kawiarnia Pod Lipą',
    ],
    ['the current draw with a text id', outcome('abc'), 'abc', 'Kawiarnia Pod Lipą'],
    ['a draw of another session', outcome(41), '42', 'to miejsce'],
    ['no current draw', null, '42', 'to miejsce'],
    ['a draw without a usable name', outcome(42, null), '42', 'to miejsce'],
    ['a draw with a blank name', outcome(42, '  '), '42', 'to miejsce'],
  ])('names %s', (_name, current, sessionId, expected) => {
    expect(ratedPlaceName(current, sessionId)).toBe(expected);
  });
});

describe('toggleTag', () => {
  it.each([
    ['appends a new tag', [], 'gem', ['gem']],
    ['removes a chosen tag', ['gem', 'food'], 'gem', ['food']],
    ['ignores a fourth tag', ['gem', 'food', 'price'], 'photo', ['gem', 'food', 'price']],
    ['removes a tag at the limit', ['gem', 'food', 'price'], 'food', ['gem', 'price']],
  ])('%s', (_name, tags, id, expected) => {
    expect(toggleTag(tags, id)).toEqual(expected);
  });
});

describe('cleanComment', () => {
  it.each([
    ['   ', undefined],
    ['', undefined],
    ['  Super kawa \n', 'Super kawa'],
  ])('turns %p into %p', (text, expected) => {
    expect(cleanComment(text)).toBe(expected);
  });
});

const styleOf = (label: string) =>
  StyleSheet.flatten(screen.getByRole(/button|checkbox|radio/, { name: label }).props.style);
const textColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('ReactionTile', () => {
  it.each([
    ['FIRE', '#FFE2DA', '#FF5A3C', Colors.hotText],
    ['OKAY', '#FFEED1', '#FFB23C', Colors.goldText],
    ['AVOID', '#FBD9E1', '#E03157', '#E03157'],
  ])('draws a selected %s tile in its colours', (type, bg, border, label) => {
    const reaction = REACTIONS.find((r) => r.type === type)!;
    renderWithProviders(<ReactionTile reaction={reaction} selected onPress={jest.fn()} />);
    expect(styleOf(reaction.label)).toMatchObject({ backgroundColor: bg, borderColor: border });
    expect(textColour(reaction.label)).toBe(label);
  });

  it('draws an unselected tile on the surface and calls back after the haptic', async () => {
    const onPress = jest.fn();
    renderWithProviders(
      <ReactionTile reaction={REACTIONS[0]} selected={false} onPress={onPress} />,
    );
    expect(styleOf('OGIEŃ')).toMatchObject({
      backgroundColor: Colors.surface,
      borderColor: Colors.border,
    });
    expect(textColour('OGIEŃ')).toBe(Colors.text);
    fireEvent.press(screen.getByRole('radio', { name: 'OGIEŃ' }));
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
  });
});

describe('TagChip', () => {
  const gem = RATING_TAGS.find((t) => t.id === 'gem')!;
  const wontReturn = RATING_TAGS.find((t) => t.id === 'wont_return')!;

  it.each([
    ['an ordinary tag, selected', gem, true, Colors.accentFill, Colors.accentFill, Colors.accentFg],
    [
      'an ordinary tag, not selected',
      gem,
      false,
      Colors.violet50,
      'transparent',
      Colors.accentText,
    ],
    ['"Nie wracam", selected', wontReturn, true, Colors.errorFill, Colors.errorFill, '#FFFFFF'],
    [
      '"Nie wracam", not selected',
      wontReturn,
      false,
      Colors.violet50,
      'transparent',
      Colors.errorText,
    ],
  ])('draws %s', (_name, tag, selected, bg, border, label) => {
    renderWithProviders(<TagChip tag={tag} selected={selected} onPress={jest.fn()} />);
    expect(styleOf(tag.label)).toMatchObject({
      backgroundColor: bg,
      borderColor: border,
      opacity: 1,
    });
    expect(textColour(tag.label)).toBe(label);
  });

  it('dims a disabled unselected chip and ignores its presses', async () => {
    const onPress = jest.fn();
    renderWithProviders(<TagChip tag={gem} selected={false} disabled onPress={onPress} />);
    expect(styleOf('Gem').opacity).toBe(0.4);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Gem' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps a disabled selected chip opaque and pressable, so it can be removed', async () => {
    const onPress = jest.fn();
    renderWithProviders(<TagChip tag={gem} selected disabled onPress={onPress} />);
    expect(styleOf('Gem').opacity).toBe(1);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Gem' }));
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
  });
});
