import { fireEvent, render, screen } from '@testing-library/react-native';

import { selectionTick } from '@/services/haptics';

import { CategorySelector } from './CategorySelector';
import { RadiusSelector } from './RadiusSelector';
import { SubtypePicker } from './SubtypePicker';

jest.mock('@/services/haptics', () => ({
  impactLight: jest.fn(() => Promise.resolve()),
  impactMedium: jest.fn(() => Promise.resolve()),
  selectionTick: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => jest.mocked(selectionTick).mockClear());

describe('CategorySelector', () => {
  it('shows the five categories in order and marks the selected one', () => {
    render(<CategorySelector selected="coffee" onSelect={jest.fn()} />);
    const pills = screen.getAllByRole('button');
    expect(pills.map((pill) => pill.props.accessibilityLabel)).toEqual([
      'Cokolwiek',
      'Jedzenie',
      'Kawa',
      'Na dworze',
      'Bary',
    ]);
    expect(screen.getByRole('button', { name: 'Kawa' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Bary' })).not.toBeSelected();
  });

  it.each([
    ['Na dworze', 'outdoor'],
    ['Kawa', 'coffee'],
  ])('ticks and reports %p as %p, the already selected pill included', (label, apiValue) => {
    const onSelect = jest.fn();
    render(<CategorySelector selected="coffee" onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(selectionTick).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(apiValue);
  });
});

describe('SubtypePicker', () => {
  const subtypes = [
    { id: 'pizza', label: 'Pizza', emoji: '🍕' },
    { id: 'sushi', label: 'Sushi', emoji: '🍣' },
  ];

  it('renders nothing at all without subtypes', () => {
    const { toJSON } = render(<SubtypePicker subtypes={[]} selected={[]} onToggle={jest.fn()} />);
    expect(toJSON()).toBeNull();
  });

  it('reports a chip each time it is tapped and marks the selected ones', () => {
    const onToggle = jest.fn();
    render(<SubtypePicker subtypes={subtypes} selected={['sushi']} onToggle={onToggle} />);
    expect(screen.getByRole('button', { name: 'Sushi' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Pizza' })).not.toBeSelected();
    fireEvent.press(screen.getByText('Pizza'));
    fireEvent.press(screen.getByText('Pizza'));
    expect(onToggle.mock.calls).toEqual([['pizza'], ['pizza']]);
    expect(selectionTick).toHaveBeenCalledTimes(2);
  });

  it('skips malformed entries from the server instead of crashing', () => {
    const broken = [null, { label: 'Bez id' }, { id: 'ramen', label: null, emoji: 7 }, 'x'];
    render(
      <SubtypePicker
        subtypes={broken as unknown as typeof subtypes}
        selected={[]}
        onToggle={jest.fn()}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('ramen')).toBeTruthy();
  });
});

describe('RadiusSelector', () => {
  it.each([
    [5000, '5 KM'],
    [1499, '1 KM'],
    [1500, '2 KM'],
  ])('shows %p m as %p between the bounds', (metres, label) => {
    render(<RadiusSelector selected={metres} onSelect={jest.fn()} />);
    expect(screen.getByLabelText(`Promień ${label}`)).toHaveTextContent(label);
    expect(screen.getAllByText('1 KM').length).toBeGreaterThan(0);
    expect(screen.getByText('200 KM')).toBeTruthy();
  });

  it('passes every dragged value on at once, in whole kilometres times 1000', () => {
    const onSelect = jest.fn();
    render(<RadiusSelector selected={5000} onSelect={onSelect} />);
    const slider = screen.getByLabelText('Promień wyszukiwania');
    expect(slider.props).toMatchObject({
      minimumValue: 1,
      maximumValue: 200,
      step: 1,
      value: 5,
      tapToSeek: false,
    });
    for (const value of [5.4, 6, 37.5, 200, 1]) {
      fireEvent(slider, 'RNCSliderValueChange', { nativeEvent: { value } });
    }
    expect(onSelect.mock.calls).toEqual([[5000], [6000], [38000], [200000], [1000]]);
  });
});
