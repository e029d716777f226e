import { render, screen } from '@testing-library/react-native';

import { decodeRankingEntry } from '@/api/rankingRecord';
import type { RankingEntry } from '@/api/rankings';
import { Colors } from '@/theme';

import { LeaderboardRow } from './LeaderboardRow';

// An entry as the server sent it, read by the leaderboard decoder.
const entry = (over: Record<string, unknown> = {}): RankingEntry =>
  decodeRankingEntry({
    user_id: 1,
    rank: 4,
    name: 'Ola Nowak',
    avatar_url: null,
    score: 120,
    is_current_user: false,
    ...over,
  }) as RankingEntry;

describe('LeaderboardRow', () => {
  it.each([
    [1, '🥇'],
    [2, '🥈'],
    [3, '🥉'],
    [4, '04'],
    [10, '10'],
  ])('shows rank %p as %p', (rank, cell) => {
    render(<LeaderboardRow entry={entry({ rank })} large={rank <= 3} />);
    expect(screen.getByText(cell)).toBeOnTheScreen();
  });

  it('colours the podium score with the accent and others with the text colour', () => {
    const { rerender } = render(<LeaderboardRow entry={entry({ rank: 2, score: 99 })} large />);
    expect(screen.getByText('99')).toHaveStyle({ color: Colors.accent, fontSize: 26 });
    rerender(<LeaderboardRow entry={entry({ rank: 5, score: 99 })} />);
    expect(screen.getByText('99')).toHaveStyle({ color: Colors.text, fontSize: 22 });
  });

  it('marks and highlights the own entry', () => {
    render(<LeaderboardRow entry={entry({ is_current_user: true })} />);

    expect(screen.getByText('Ola Nowak')).toHaveStyle({ color: Colors.accentText });
    expect(screen.getByText('(Ty)')).toHaveStyle({ color: Colors.accentText });
    expect(screen.getByLabelText(/^Miejsce 4/)).toHaveStyle({
      backgroundColor: Colors.violet50,
      borderLeftColor: Colors.accent,
      borderLeftWidth: 3,
    });
  });

  it('shortens a long own name first, so "(Ty)" always shows whole', () => {
    const name = 'Maksymilian Konstanty Wierzbicki-Brzęczyszczykiewicz';
    render(<LeaderboardRow entry={entry({ name, is_current_user: true })} />);

    expect(screen.getByText(name).props.numberOfLines).toBe(1);
    expect(screen.getByText(name)).toHaveStyle({ flexShrink: 1 });
    expect(screen.getByText('(Ty)')).toHaveStyle({ flexShrink: 0 });
    expect(screen.getByText('(Ty)').props.numberOfLines).toBeUndefined();
  });

  it('shows another user plainly, with initials when there is no picture', () => {
    render(<LeaderboardRow entry={entry()} />);

    expect(screen.getByText('Ola Nowak')).toHaveStyle({ color: Colors.text });
    expect(screen.getByText('ON')).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Miejsce 4/)).toHaveStyle({ backgroundColor: Colors.surface });
  });

  it('does not crash on a record with missing or wrong fields', () => {
    render(
      <LeaderboardRow entry={entry({ user_id: 3, rank: null, name: null, score: { x: 1 } })} />,
    );
    expect(screen.getByText('--')).toBeOnTheScreen();
  });
});
