/*
 * Checks the text and styles that ConsentHtml produces from short pieces of HTML. The table
 * compares the text of the whole rendered tree, while the other tests pick out one nested element
 * and look at its style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConsentHtml } from './ConsentHtml';

describe('a consent’s HTML title', () => {
  it.each([
    ['paragraphs on their own lines', '<p>Pierwszy</p><p>Drugi</p>', 'Pierwszy\nDrugi'],
    ['a line break', 'Raz<br>dwa', 'Raz\ndwa'],
    ['entities decoded', 'Ja &amp; Ty &quot;razem&quot;', 'Ja & Ty "razem"'],
    ['unknown markup as its text', '<span class="x">Zgoda</span> <mark>teraz</mark>', 'Zgoda teraz'],
    ['no script or style text', '<style>p{}</style>Zgoda<script>alert(1)</script>', 'Zgoda'],
  ])('shows %s', (_case, html, text) => {
    render(<ConsentHtml html={html} />);
    expect(screen.root).toHaveTextContent(text);
  });

  // Looking the tag up in a plain object would find the inherited constructor function and pass
  // that as a style.
  it('gives an element named like an object method, <constructor>, no style', () => {
    render(<ConsentHtml html="Zgoda <constructor>teraz</constructor>" />);
    expect(screen.getByText('teraz').props.style).toBeUndefined();
  });

  it('draws bold text bold', () => {
    render(<ConsentHtml html="Akceptuję <b>Regulamin</b>" />);
    // Flattening makes the check independent of whether the style is an object, an array or a
    // registered style.
    expect(StyleSheet.flatten(screen.getByText('Regulamin').props.style)).toMatchObject({
      fontWeight: 'bold',
    });
  });
});
