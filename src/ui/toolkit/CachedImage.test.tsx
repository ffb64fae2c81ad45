/*
 * Renders CachedImageView and looks at two elements: the frame, found by its testID, and the
 * picture inside it, which carries the same id with -picture added. The cases set onlyWhileFocused
 * themselves, because the CachedImage wrapper takes it from the platform. Focus comes from a
 * hand-made navigation object put into NavigationContext, so no navigator has to be mounted.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { CachedImageView } from './CachedImage';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/** A screen's navigation object whose focus the test switches. */
function fakeScreen(initiallyFocused: boolean) {
  let focused = initiallyFocused;
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    // The event name is ignored: focus and blur listeners share one set and are all called on each
    // switch. The returned function unsubscribes, as the hook's clean-up expects.
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Navigation;
  // The value changes before the listeners run, so one that asks isFocused gets the new answer;
  // act lets React finish redrawing before the next expectation.
  const setFocused = (value: boolean) => {
    focused = value;
    act(() => listeners.forEach((listener) => listener()));
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
  );
  return { wrapper, setFocused };
}

const url = 'https://img.example.pl/poster.jpg';
/**
 * A function, since the picture comes and goes between expectations; the query form gives null
 * where a get would throw.
 */
const picture = () => screen.queryByTestId('poster-picture');

describe('cached image view', () => {
  it('draws the #303030 placeholder under the picture', () => {
    render(
      <CachedImageView
        testID="poster"
        url={url}
        style={{ width: 100, height: 150 }}
        onlyWhileFocused={false}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('poster').props.style)).toMatchObject({
      backgroundColor: '#303030',
      width: 100,
      height: 150,
    });
    expect(picture()).toBeOnTheScreen();
    // The view passes a single uri object, but the drawn element holds its sources in a list.
    expect(picture()!.props.source).toEqual([expect.objectContaining({ uri: url })]);
  });

  it.each([
    ['a picture with a text alternative is read as it', 'Wielka noc', true],
    ['a picture without one is decorative', undefined, false],
    ['an empty text alternative is decorative', '', false],
  ])('%s', (_case, alt, accessible) => {
    render(<CachedImageView testID="poster" url={url} alt={alt} onlyWhileFocused={false} />);
    expect(picture()!.props.accessible).toBe(accessible);
    // The label is looked up on the whole screen, so a decorative picture must not leave the title
    // readable anywhere.
    expect(screen.queryAllByLabelText('Wielka noc')).toHaveLength(accessible ? 1 : 0);
  });

  it('shows the placeholder alone without an address', () => {
    render(<CachedImageView testID="poster" url={null} onlyWhileFocused={false} />);
    expect(screen.getByTestId('poster')).toBeOnTheScreen();
    expect(picture()).toBeNull();
  });

  it('when bound to focus, requests the picture only while its screen is focused', () => {
    const { wrapper, setFocused } = fakeScreen(false);
    render(<CachedImageView testID="poster" url={url} onlyWhileFocused />, { wrapper });
    expect(picture()).toBeNull();
    setFocused(true);
    expect(picture()).toBeOnTheScreen();
    setFocused(false);
    expect(picture()).toBeNull();
    // Only the picture goes when focus is lost; the frame stays and keeps its place in the layout.
    expect(screen.getByTestId('poster')).toBeOnTheScreen();
  });

  // Without the wrapper the context is empty, so ScreenFocus passes true and never reaches
  // useIsFocused, which needs a navigation object.
  it('outside any navigator counts as focused', () => {
    render(<CachedImageView testID="poster" url={url} onlyWhileFocused />);
    expect(picture()).toBeOnTheScreen();
  });

  it('ignores focus where not bound to it', () => {
    const { wrapper } = fakeScreen(false);
    render(<CachedImageView testID="poster" url={url} onlyWhileFocused={false} />, { wrapper });
    expect(picture()).toBeOnTheScreen();
  });

  it.each([
    ['the largest picture of a screen', 'high', 'high', 'eager'],
    ['any other picture', 'normal', undefined, undefined],
  ] as const)('asks for %s with priority %s', (_, priority, given, loading) => {
    render(<CachedImageView testID="poster" url={url} priority={given} onlyWhileFocused={false} />);
    expect(picture()!.props).toMatchObject({ priority });
    // No FirstView provider is rendered here, so eager loading can come from the high priority
    // alone.
    expect(picture()!.props.loading).toBe(loading);
  });
});
