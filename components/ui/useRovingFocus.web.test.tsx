import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useRovingFocus } from './useRovingFocus.web';

const LABELS = ['Wszystkie', 'Odwiedzone', 'Ocenione'];

function Tabs({ onChoose = jest.fn() }: { onChoose?: (index: number) => void }) {
  const [chosen, setChosen] = useState(1);
  const choose = (index: number) => {
    onChoose(index);
    setChosen(index);
  };
  const keys = useRovingFocus({ count: LABELS.length, chosen, onChoose: choose });
  return (
    <>
      {LABELS.map((label, index) => (
        <Pressable
          key={label}
          role="tab"
          accessibilityLabel={label}
          aria-selected={index === chosen}
          onPress={() => choose(index)}
          {...keys(index)}
        >
          <Text>{label}</Text>
        </Pressable>
      ))}
    </>
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
const stops = () => LABELS.filter((name) => tab(name).props.tabIndex === 0);
const key = (name: string, pressed: string, more: object = {}) => {
  const event = { key: pressed, preventDefault: jest.fn(), ...more };
  fireEvent(tab(name), 'keyDown', event);
  return event;
};

describe('a tab list in the browser', () => {
  it('is one stop of the Tab key, on the chosen tab', () => {
    render(<Tabs />);
    expect(stops()).toEqual(['Odwiedzone']);
  });

  it('moves the stop with the arrows, Home and End, wrapping around, without choosing', () => {
    const onChoose = jest.fn();
    render(<Tabs onChoose={onChoose} />);

    expect(key('Odwiedzone', 'ArrowRight').preventDefault).toHaveBeenCalled();
    expect(stops()).toEqual(['Ocenione']);
    key('Ocenione', 'ArrowRight');
    expect(stops()).toEqual(['Wszystkie']);
    key('Wszystkie', 'ArrowLeft');
    expect(stops()).toEqual(['Ocenione']);
    key('Ocenione', 'Home');
    expect(stops()).toEqual(['Wszystkie']);
    key('Wszystkie', 'End');
    expect(stops()).toEqual(['Ocenione']);
    expect(onChoose).not.toHaveBeenCalled();
    expect(tab('Odwiedzone')).toBeSelected();
  });

  it('chooses with Space, once per press, and keeps the page from scrolling', () => {
    const onChoose = jest.fn();
    render(<Tabs onChoose={onChoose} />);

    expect(key('Ocenione', ' ').preventDefault).toHaveBeenCalled();
    key('Ocenione', ' ', { repeat: true });
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(onChoose).toHaveBeenCalledWith(2);
    expect(tab('Ocenione')).toBeSelected();
  });

  it('leaves other keys and shortcuts to the browser', () => {
    const onChoose = jest.fn();
    render(<Tabs onChoose={onChoose} />);

    expect(key('Odwiedzone', 'Tab').preventDefault).not.toHaveBeenCalled();
    expect(key('Odwiedzone', 'ArrowRight', { altKey: true }).preventDefault).not.toHaveBeenCalled();
    expect(key('Odwiedzone', 'ArrowDown').preventDefault).not.toHaveBeenCalled();
    expect(stops()).toEqual(['Odwiedzone']);
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('returns the stop to the chosen tab once the focus leaves the list', () => {
    render(<Tabs />);
    fireEvent(tab('Wszystkie'), 'focus');
    expect(stops()).toEqual(['Wszystkie']);
    fireEvent(tab('Wszystkie'), 'blur', { relatedTarget: null });
    expect(stops()).toEqual(['Odwiedzone']);
  });
});
