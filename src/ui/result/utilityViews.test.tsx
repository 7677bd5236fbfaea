/*
 * Checks the small views of the result folder: which source an image screen picks, the zoom
 * limits, the empty panel's press handling, the photo step's callbacks and the width of the rating
 * fills. Pure helpers are called directly, while the views are drawn with an operator and pressed
 * through the testing library.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithOperator } from '../theme/testing';
import { CarpoolRating } from './CarpoolRating';
import { EmptyTripsPanel } from './EmptyTripsPanel';
import { ImageScreen, imageSourceOf } from './ImageScreen';
import { clampScale } from './PinchZoomImage';
import { QVRating } from './QVRating';
import { UploadComponent } from './UploadComponent';

// The press lock test moves the clock by hand, so real time plays no part in it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * React Native represents a bundled picture as a number, so any number can serve here.
 */
const localPicture = 42;

// The local picture wins when both are given; an address alone is wrapped as `{ uri }`.
test.each([
  [{ image: 'https://x/pnr.png', localImage: localPicture }, localPicture],
  [{ image: 'https://x/pnr.png' }, { uri: 'https://x/pnr.png' }],
])('ImageScreen with %p shows %p', (props, source) => {
  expect(imageSourceOf(props)).toEqual(source);
});

test('ImageScreen draws its one picture under a back arrow', () => {
  renderWithOperator(<ImageScreen componentId="c1" image="https://x/pnr.png" localImage={localPicture} />);
  expect(screen.getByTestId('zoom-image').props.source).toBe(localPicture);
});

// Below 1 and above 4 the nearest limit is returned, while a value in between passes unchanged.
test.each([
  [1, 1],
  [0.5, 1],
  [9, 4],
  [2.5, 2.5],
])('pinch scale %d is held to %d', (asked, held) => {
  expect(clampScale(asked)).toBe(held);
});

test('EmptyTripsPanel without an action draws its button, and a press does nothing', () => {
  renderWithOperator(<EmptyTripsPanel title="Sin viajes" desc="Aún no compras" buttonText="COMPRAR" />);
  expect(screen.getByText('COMPRAR')).toBeTruthy();
  expect(() => fireEvent.press(screen.getByTestId('empty-panel-button'))).not.toThrow();
});

// The second press follows at once and is dropped. After 700 ms the lock has ended and the third
// press counts, which makes two calls out of three presses.
test('EmptyTripsPanel runs its action once per press lock', () => {
  const onPress = jest.fn();
  renderWithOperator(<EmptyTripsPanel buttonText="COMPRAR" onPress={onPress} />);
  fireEvent.press(screen.getByTestId('empty-panel-button'));
  fireEvent.press(screen.getByTestId('empty-panel-button'));
  act(() => jest.advanceTimersByTime(700));
  fireEvent.press(screen.getByTestId('empty-panel-button'));
  expect(onPress).toHaveBeenCalledTimes(2);
});

test('UploadComponent: the picture takes a photo, the button submits', () => {
  const onPhotoClick = jest.fn();
  const onSubmit = jest.fn();
  renderWithOperator(
    <UploadComponent
      title="Tu foto"
      step1="Uno"
      step2="Dos"
      buttonLabel="SUBIR"
      onPhotoClick={onPhotoClick}
      onSubmit={onSubmit}
    />,
  );
  // The picture is found by its test id because it has no text. Pressing the button's label works
  // because `fireEvent` looks for a handler further up the tree.
  fireEvent.press(screen.getByTestId('upload-photo'));
  fireEvent.press(screen.getByText('SUBIR'));
  expect(onPhotoClick).toHaveBeenCalledTimes(1);
  expect(onSubmit).toHaveBeenCalledTimes(1);
  // The step numbers come from the component, not from the texts passed in.
  expect(screen.getByText('1')).toBeTruthy();
  expect(screen.getByText('2')).toBeTruthy();
});

// The fill is the rating as a share of five stars: 3.5 / 5 is 70% and 2 / 5 is 40%. `QVRating`
// must report no background colour.
test.each([
  [CarpoolRating, 3.5, '70%', '#fa8039'],
  [QVRating, 2, '40%', undefined],
])('%p: rating %d fills %s', (Rating, rating, width, color) => {
  renderWithOperator(<Rating rating={rating} width={100} />);
  const fill = StyleSheet.flatten(screen.getByTestId('rating-fill').props.style);
  expect(fill.width).toBe(width);
  expect(fill.backgroundColor).toBe(color);
});
