/* eslint-disable @typescript-eslint/no-require-imports -- each platform's file is loaded by name */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { KeyboardAvoidingView, ScrollView, Text } from 'react-native';

import type { KeyboardScrollProps } from './KeyboardScroll.types';

type Variant = { KeyboardScroll: ComponentType<KeyboardScrollProps> };
const android: Variant = require('./KeyboardScroll.tsx');
const ios: Variant = require('./KeyboardScroll.ios.tsx');

describe('KeyboardScroll', () => {
  it('makes room for the keyboard on Android by padding the body', () => {
    render(
      <android.KeyboardScroll>
        <Text>pole</Text>
      </android.KeyboardScroll>,
    );
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.getByText('pole')).toBeOnTheScreen();
  });

  it('lets iOS inset the scroll view by the keyboard, without a padding view', () => {
    render(
      <ios.KeyboardScroll>
        <Text>pole</Text>
      </ios.KeyboardScroll>,
    );
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props).toMatchObject({
      automaticallyAdjustKeyboardInsets: true,
      keyboardShouldPersistTaps: 'handled',
    });
  });
});
