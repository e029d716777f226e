import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Colors } from '@/theme';

import { Avatar, EmptyState, Separator, StatBox, getInitials } from '.';

describe('getInitials', () => {
  it.each([
    ['Anna', 'AN'],
    ['anna maria nowak', 'AN'],
    ['  Jan   Kowalski  ', 'JK'],
    ['Ł', 'Ł'],
    [undefined, '?'],
    [null, '?'],
    ['', '?'],
    ['   ', ''],
    ['jan\tkowalski', 'JA'],
    ['😀x', '😀X'],
  ])('gives %p the initials %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('Avatar', () => {
  it('shows initials in a circle of the given size', () => {
    render(<Avatar name="Ola Nowak" size={50} />);
    expect(screen.getByText('ON')).toHaveStyle({ color: Colors.accentFg, fontSize: 19 });
    expect(screen.getByTestId('avatar')).toHaveStyle({
      width: 50,
      borderRadius: 25,
      backgroundColor: Colors.accentFill,
    });
  });

  it('shows the picture only when given both a picture and a name', () => {
    render(<Avatar name="Ola Nowak" uri="https://example.com/a.png" />);
    expect(screen.getByTestId('avatar-image').props.source).toEqual({
      uri: 'https://example.com/a.png',
    });
    expect(screen.queryByText('ON')).toBeNull();
  });

  it('shows no text for a name of spaces only', () => {
    render(<Avatar name="   " />);
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('StatBox', () => {
  it.each([
    [0, false, '0', Colors.accent],
    [12, true, '12', Colors.goldText],
    ['7 dni', false, '7 dni', Colors.accent],
  ])('shows %p (accent %p) as %p', (value, accent, shown, colour) => {
    render(<StatBox value={value} label="Spiny" accent={accent} />);
    expect(screen.getByText(shown)).toHaveStyle({ color: colour, fontSize: 32 });
    expect(screen.getByText('Spiny')).toHaveStyle({ textTransform: 'uppercase' });
  });
});

describe('EmptyState', () => {
  it('shows only the emoji and the upper-cased title when given nothing else', () => {
    render(<EmptyState emoji="📭" title="Brak historii" />);
    // The emoji is decoration: drawn, but hidden from screen readers.
    expect(screen.queryByText('📭')).toBeNull();
    expect(screen.getByText('📭', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Brak historii')).toHaveStyle({
      textTransform: 'uppercase',
      color: Colors.text,
      fontSize: 16,
    });
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });

  it('shows the subtitle and the action when given', () => {
    render(
      <EmptyState
        emoji="🔒"
        title="Zaloguj się"
        subtitle="Zobacz swoją historię"
        action={<Text>AKCJA</Text>}
      />,
    );
    expect(screen.getByText('Zobacz swoją historię')).toHaveStyle({ color: Colors.textSecondary });
    expect(screen.getByText('AKCJA')).toBeTruthy();
  });
});

describe('Separator', () => {
  it.each([
    [false, { height: 1, width: '100%' as const }],
    [true, { width: 1, height: '100%' as const }],
  ])('draws a line (vertical %p)', (vertical, size) => {
    render(<Separator vertical={vertical} style={{ marginVertical: 4 }} />);
    expect(screen.getByTestId('separator')).toHaveStyle({
      ...size,
      backgroundColor: Colors.border,
      marginVertical: 4,
    });
  });
});
