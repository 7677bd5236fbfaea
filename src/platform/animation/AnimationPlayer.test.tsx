/*
 * Drives the player with fake timers and reads its progress from the text the clip draws, covering
 * one-shot, looping and paused runs.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AnimationPlayer } from './AnimationPlayer';
import type { AnimationClip } from './types';

/**
 * Two decimals over 400 ms make each 0.01 worth 4 ms.
 */
const clip: AnimationClip = { durationMs: 400, render: (p) => <Text>{p.toFixed(2)}</Text> };

// The fake clock must be in place before rendering, since the player requests its first frame on
// mount.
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
  // Looping progress is a remainder: 400 ms elapsed gives 0.00, not 1.00.
  expect(screen.queryByText('1.00')).toBeNull();
});

test('a paused run draws nothing more; unpaused it goes on from the picture it held', () => {
  const { rerender } = render(<AnimationPlayer clip={clip} loop />);
  act(() => jest.advanceTimersByTime(100));
  const held = screen.getByText(/^0\.\d\d$/).props.children as string;
  rerender(<AnimationPlayer clip={clip} loop paused />);
  // Spied on after the pause, so frames of the running phase are not counted.
  const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
  act(() => jest.advanceTimersByTime(1000));
  expect(frames).not.toHaveBeenCalled();
  expect(screen.getByText(held)).toBeTruthy();
  rerender(<AnimationPlayer clip={clip} loop />);
  act(() => jest.advanceTimersByTime(34));
  const now = Number(screen.getByText(/^0\.\d\d$/).props.children);
  expect(now).toBeGreaterThanOrEqual(Number(held));
  // 34 ms is at most 0.085 of a run, so 0.15 leaves room for frame rounding, while a restart from
  // zero would fall below the held value.
  expect(now).toBeLessThan(Number(held) + 0.15);
});
