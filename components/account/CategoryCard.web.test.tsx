import { fireEvent, render, screen } from '@testing-library/react-native';

import { CategoryCard } from './CategoryCard';

jest.mock('@/components/ui/spaceKey', () => jest.requireActual('@/components/ui/spaceKey.web'));

describe('a registration category card in the browser', () => {
  it('toggles with Space, once per press, without scrolling the page', () => {
    const onPress = jest.fn();
    render(<CategoryCard emoji="☕" label="Kawa" selected={false} onPress={onPress} />);
    const card = screen.getByRole('checkbox', { name: 'Kawa' });

    const press = { key: ' ', preventDefault: jest.fn() };
    fireEvent(card, 'keyDown', press);
    fireEvent(card, 'keyDown', { key: ' ', repeat: true, preventDefault: jest.fn() });
    fireEvent(card, 'keyDown', { key: 'a', preventDefault: jest.fn() });

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(press.preventDefault).toHaveBeenCalled();
  });
});
