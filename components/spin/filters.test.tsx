import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { decodeCategories } from '@/api/spinRecords';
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
    const pills = screen.getAllByRole('tab');
    expect(pills.map((pill) => pill.props.accessibilityLabel)).toEqual([
      'Cokolwiek',
      'Jedzenie',
      'Kawa',
      'Na dworze',
      'Bary',
    ]);
    expect(screen.getByRole('tab', { name: 'Kawa' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Bary' })).not.toBeSelected();
    // The emoji only decorate the label: screen readers skip them.
    expect(screen.queryByText('☕')).toBeNull();
    expect(screen.getByText('☕', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['Na dworze', 'outdoor'],
    ['Kawa', 'coffee'],
  ])('ticks and reports %p as %p, the already selected pill included', (label, apiValue) => {
    const onSelect = jest.fn();
    render(<CategorySelector selected="coffee" onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('tab', { name: label }));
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
    expect(screen.getByRole('tab', { name: 'Sushi' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Pizza' })).not.toBeSelected();
    expect(screen.queryByText('🍕')).toBeNull();
    expect(screen.getByText('🍕', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText('Pizza'));
    fireEvent.press(screen.getByText('Pizza'));
    expect(onToggle.mock.calls).toEqual([['pizza'], ['pizza']]);
    expect(selectionTick).toHaveBeenCalledTimes(2);
  });

  it('skips malformed entries from the server instead of crashing', () => {
    const broken = [null, { label: 'Bez id' }, { id: 'ramen', label: null, emoji: 7 }, 'x'];
    render(
      <SubtypePicker
        subtypes={decodeCategories([{ id: 'food', subtypes: broken }])[0].subtypes}
        selected={[]}
        onToggle={jest.fn()}
      />,
    );
    expect(screen.getAllByRole('tab')).toHaveLength(1);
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

  // The platform's touch and layout calls, made on the host view as the responder system would
  // (the testing library's fireEvent skips a view that declines to become the responder).
  const slider = () => screen.getByLabelText('Promień wyszukiwania');
  const touch = (locationX: number, pageX: number) => ({ nativeEvent: { locationX, pageX } });
  // Laid out 219 points wide with a 20-point thumb: one point of travel per kilometre.
  function layOut() {
    act(() =>
      slider().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 219, height: 40 } } }),
    );
  }
  function drag(fromX: number, pageXs: number[]) {
    const started: boolean = slider().props.onStartShouldSetResponder(touch(fromX, 100));
    if (!started) return false;
    act(() => slider().props.onResponderGrant(touch(fromX, 100)));
    for (const pageX of pageXs) act(() => slider().props.onResponderMove(touch(0, pageX)));
    act(() => slider().props.onResponderRelease(touch(0, pageXs[pageXs.length - 1] ?? 100)));
    return true;
  }

  it('passes every dragged value on at once, in whole kilometres times 1000', () => {
    const onSelect = jest.fn();
    render(<RadiusSelector selected={5000} onSelect={onSelect} />);
    layOut();
    expect(screen.getByRole('slider', { name: 'Promień wyszukiwania' })).toHaveAccessibilityValue({
      min: 1,
      max: 200,
      now: 5,
      text: '5 KM',
    });

    // The thumb of 5 km spans points 4 to 24; moves are measured from where the finger landed.
    expect(drag(12, [100.4, 101, 133, 1000, -1000])).toBe(true);
    expect(onSelect.mock.calls).toEqual([[6000], [38000], [200000], [1000]]);
  });

  it('does not move when the track is tapped away from the thumb', () => {
    const onSelect = jest.fn();
    render(<RadiusSelector selected={5000} onSelect={onSelect} />);
    layOut();
    expect(drag(150, [160, 180])).toBe(false);
    expect(slider().props.onMoveShouldSetResponder(touch(160, 260))).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it.each([
    [5000, 'increment', [[6000]]],
    [5000, 'decrement', [[4000]]],
    [200000, 'increment', []],
    [1000, 'decrement', []],
  ])('from %p m a screen reader %s gives %p', (metres, actionName, calls) => {
    const onSelect = jest.fn();
    render(<RadiusSelector selected={metres} onSelect={onSelect} />);
    layOut();
    act(() => slider().props.onAccessibilityAction({ nativeEvent: { actionName } }));
    expect(onSelect.mock.calls).toEqual(calls);
  });
});
