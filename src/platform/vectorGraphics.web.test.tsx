/*
 * Renders the browser's vector elements to a JSON tree and checks the tag names and attributes
 * that come out. The canvas translates React Native properties, while the shapes inside it pass
 * theirs on unchanged.
 */
import { render } from '@testing-library/react-native';

import { Path, Svg } from './vectorGraphics.web';

describe('browser vector pictures', () => {
  it('are plain SVG elements, hidden from assistive technology when the picture says so', () => {
    const tree = render(
      <Svg width={24} height={24} viewBox="0 0 24 24" testID="icon-logo" accessibilityElementsHidden>
        <Path d="M0 0h24v24z" fill="#fff" />
      </Svg>,
    ).toJSON();
    // `toJSON` can give null or an array; narrowing to a single node lets the checks below read
    // its type and props.
    const svg = tree && !Array.isArray(tree) ? tree : null;
    expect(svg?.type).toBe('svg');
    expect(svg?.props).toMatchObject({
      xmlns: 'http://www.w3.org/2000/svg',
      viewBox: '0 0 24 24',
      'aria-hidden': true,
      'data-testid': 'icon-logo',
    });
    // React would otherwise pass this native name on to the DOM element.
    expect(svg?.props).not.toHaveProperty('accessibilityElementsHidden');
    // The path's props are compared as a whole, so an added attribute would fail.
    expect(svg?.children).toEqual([
      expect.objectContaining({ type: 'path', props: { d: 'M0 0h24v24z', fill: '#fff' } }),
    ]);
  });

  it('stay visible to assistive technology unless hidden', () => {
    const tree = render(<Svg viewBox="0 0 24 24" accessibilityLabel="Seanso" />).toJSON();
    const svg = tree && !Array.isArray(tree) ? tree : null;
    expect(svg?.props).not.toHaveProperty('aria-hidden');
    expect(svg?.props['aria-label']).toBe('Seanso');
  });
});
