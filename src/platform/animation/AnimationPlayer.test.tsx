import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AnimationPlayer } from './AnimationPlayer';
import type { AnimationClip } from './types';

const clip: AnimationClip = { durationMs: 400, render: (p) => <Text>{p.toFixed(2)}</Text> };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a one-shot run ends on its last picture and reports the end once', () => {
  const onFinish = jest.fn();
  render(<AnimationPlayer clip={clip} onAnimationFinish={onFinish} />);
  expect(screen.getByText('0.00')).toBeTruthy();
  act(() => jest.advanceTimersByTime(200));
  expect(onFinish).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByText('1.00')).toBeTruthy();
  expect(onFinish).toHaveBeenCalledTimes(1);
});

test('a looping run starts again and never reports an end', () => {
  const onFinish = jest.fn();
  render(<AnimationPlayer clip={clip} loop onAnimationFinish={onFinish} />);
  act(() => jest.advanceTimersByTime(2000));
  expect(onFinish).not.toHaveBeenCalled();
  expect(screen.queryByText('1.00')).toBeNull();
});
