import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Badge } from '@/api/badges';
import { Colors } from '@/theme';

import { BadgeItem } from './BadgeItem';

const badge: Badge = {
  code: 'coffee',
  name: 'kawosz',
  emoji: '☕',
  description: 'Pięć kawiarni',
  is_earned: true,
  earned_at: '2024-03-05T10:00:00Z',
};

describe('BadgeItem', () => {
  it('shows the name in capitals and calls its press action', () => {
    const onPress = jest.fn();
    render(<BadgeItem badge={badge} onPress={onPress} />);

    expect(screen.getByText('KAWOSZ')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Odznaka kawosz, zdobyta' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes no presses without a press action', () => {
    render(<BadgeItem badge={{ ...badge, is_earned: false }} />);

    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Odznaka kawosz, niezdobyta')).toBeOnTheScreen();
  });

  it('dims the picture of a locked badge but keeps its name readable', () => {
    const { rerender } = render(<BadgeItem badge={{ ...badge, is_earned: false }} />);
    const picture = () => screen.getByText(badge.emoji, { includeHiddenElements: true });
    expect(picture()).toHaveStyle({ opacity: 0.3 });
    expect(screen.getByLabelText(/^Odznaka/)).not.toHaveStyle({ opacity: 0.3 });
    expect(screen.getByText('KAWOSZ')).toHaveStyle({ color: Colors.textSecondary });
    rerender(<BadgeItem badge={badge} />);
    expect(picture()).not.toHaveStyle({ opacity: 0.3 });
  });
});
