/*
 * Renders the browser `Picture` and inspects the `img` element it produces rather than any loaded
 * image. The cases cover the defaults, the mapping of priority and loading, the label used as
 * `alt`, and a missing source.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Picture } from './picture.web';

/** The DOM element drawn, as react-native-web hands it to React DOM. */
function drawn(element: ReactElement) {
  // `toJSON` gives null when nothing is drawn and an array for several siblings; both become null
  // here.
  const tree = render(element).toJSON();
  return tree && !Array.isArray(tree) ? tree : null;
}

describe('browser pictures', () => {
  it('are lazy images with the default fetch priority unless asked otherwise', () => {
    const img = drawn(<Picture testID="tile" source={{ uri: 'https://img.example/a.jpg' }} />);
    expect(img?.type).toBe('img');
    expect(img?.props).toMatchObject({
      src: 'https://img.example/a.jpg',
      loading: 'lazy',
      fetchPriority: 'auto',
      'data-testid': 'tile',
    });
  });

  // An undefined `loading` falls back to `lazy`, and `normal` becomes `auto` because only `low`
  // and `high` are passed through.
  it.each([
    ['high', 'eager', 'high'],
    ['low', undefined, 'low'],
    ['normal', undefined, 'auto'],
  ] as const)(
    'with priority %s and loading %s fetch with priority %s',
    (priority, loading, fetchPriority) => {
      const img = drawn(
        <Picture source={{ uri: 'https://img.example/d.jpg' }} priority={priority} loading={loading} />,
      );
      expect(img?.props).toMatchObject({ fetchPriority, loading: loading ?? 'lazy' });
    },
  );

  it('name the picture for assistive technology with its label', () => {
    const img = drawn(
      <Picture source={{ uri: 'https://img.example/p.jpg' }} accessibilityLabel="Biała rzeka" />,
    );
    expect(img?.props.alt).toBe('Biała rzeka');
  });

  it('draw nothing without an address', () => {
    expect(drawn(<Picture source={null} />)).toBeNull();
  });
});
