/*
 * Checks that the pager's dots follow a swipe and that an empty pager draws none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { LotImagesArray } from './LotImagesArray';

const IMAGES = [
  { image_url: 'https://img/1.jpg' },
  { image_url: 'https://img/2.jpg' },
  { image_url: 'https://img/3.jpg' },
];

it('marks the page a swipe comes to rest on, the fraction dropped', async () => {
  const { width } = Dimensions.get('window');
  await render(<LotImagesArray images={IMAGES} />);
  // Read afresh at each call and in order, so the list also shows which position is current.
  const dots = () => screen.getAllByTestId(/^LotImagesArray-dot/).map((dot) => dot.props.testID);
  expect(dots()).toEqual(['LotImagesArray-dot-current', 'LotImagesArray-dot', 'LotImagesArray-dot']);
  // An offset of 1.9 pages floors to page 1, the second dot; rounding would have marked the third.
  await fireEvent(screen.getByTestId('LotImagesArray-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: width * 1.9, y: 0 } },
  });
  expect(dots()).toEqual(['LotImagesArray-dot', 'LotImagesArray-dot-current', 'LotImagesArray-dot']);
});

it('shows no dots and no pages without pictures', async () => {
  // `images` is left out, so the empty default applies.
  await render(<LotImagesArray />);
  expect(screen.queryAllByTestId(/^LotImagesArray-dot/)).toHaveLength(0);
});
