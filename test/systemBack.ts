import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Records the listeners of Android's back button. As on a device, the latest listener answers
 * first, until one takes the press; `press` tells whether any did.
 */
export function captureSystemBack() {
  const handlers: Handler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  let taken = false;
  return {
    press(): boolean {
      const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
      act(() => {
        taken = [...handlers].reverse().some((handler) => handler(event) === true);
      });
      return taken;
    },
    restore: () => spy.mockRestore(),
  };
}
