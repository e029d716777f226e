import { isSpaceKey } from './rovingKeys';

type KeyEvent = { key: string; repeat?: boolean; preventDefault: () => void };

// The browser presses a focused button on Space, but not a checkbox drawn as a div.
export function spaceKeyProps(onPress: () => void): object {
  const props = {
    onKeyDown: (event: KeyEvent) => {
      if (!isSpaceKey(event.key)) return;
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
  return props;
}
