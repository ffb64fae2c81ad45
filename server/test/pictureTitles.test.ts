/*
 * Renders logo pictures and reads the text back out of the SVG, to check that a long title is
 * wrapped between words and never inside one.
 */
import { renderPictureSvg } from '../src/http/images';

const linesOf = (svg: string): string[] =>
  [...svg.matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map((match) => match[1]);

describe('titles written on generated pictures', () => {
  it.each([
    // The payment methods' and banks' 96 × 96 logos.
    ['Kod podarunkowy', 96, 96],
    ['Kod promocyjny', 96, 96],
    ['Karta płatnicza', 96, 96],
    ['Bank Spółdzielczy Rzemiosła', 96, 96],
    ['Przelew online', 96, 96],
  ])('keep "%s" in whole words on a %d × %d picture', (title, width, height) => {
    const lines = linesOf(renderPictureSvg({ id: 'x', title, width, height, kind: 'logo' }));
    expect(lines.length).toBeGreaterThan(0);
    // Joining with spaces restores the title only if no word was dropped, shortened or moved.
    expect(lines.join(' ')).toBe(title);
    const words = new Set(title.split(' '));
    for (const line of lines) for (const word of line.split(' ')) expect(words.has(word)).toBe(true);
  });
});
