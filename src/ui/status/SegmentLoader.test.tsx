/*
 * Checks the loader's stripe, title, colours and clean-up on a fake clock, so the steps are exact
 * and need no real waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SegmentLoader, segmentTestId } from './SegmentLoader';

const yellow = '#FFFF00';
const red = '#FF2626';
const purple = '#B83AFF';
const blue = '#1E2DE1';
const cyan = '#1BDBF2';
const green = '#00FF23';

/**
 * Reads the six segment colours from left to right as they stand at the moment of the call.
 */
const stripe = () =>
  Array.from(
    { length: 6 },
    (_, i) => StyleSheet.flatten(screen.getByTestId(segmentTestId(i)).props.style).backgroundColor,
  );

describe('SegmentLoader', () => {
  // The fake clock has to be in place before rendering, because the loader starts its timer as it
  // mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the colours to the right by one segment every 100 ms', () => {
    render(<SegmentLoader />);
    expect(stripe()).toEqual([green, yellow, red, purple, blue, cyan]);
    act(() => jest.advanceTimersByTime(99));
    expect(stripe()).toEqual([green, yellow, red, purple, blue, cyan]);
    act(() => jest.advanceTimersByTime(1));
    expect(stripe()).toEqual([cyan, green, yellow, red, purple, blue]);
    // With the step already taken this makes six, 600 ms in all, and six colours are then back
    // where they began.
    act(() => jest.advanceTimersByTime(500));
    expect(stripe()).toEqual([green, yellow, red, purple, blue, cyan]);
  });

  it('shows the default title and stops its timer when closed', () => {
    const view = render(<SegmentLoader />);
    expect(screen.getByText('Trwa ładowanie danych...')).toBeTruthy();
    view.unmount();
    // A count of zero shows that unmounting ended the subscription and its timer with it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [SegmentLoader.blackMode, '#141414', '#FFFFFF'],
    [SegmentLoader.whiteMode, '#FFFFFF', '#141414'],
  ])('mode %s: background %s, title %s', (mode, background, text) => {
    render(<SegmentLoader mode={mode} title="Ładowanie" />);
    expect(StyleSheet.flatten(screen.getByTestId('SegmentLoader').props.style).backgroundColor).toBe(
      background,
    );
    expect(StyleSheet.flatten(screen.getByText('Ładowanie').props.style).color).toBe(text);
  });
});
