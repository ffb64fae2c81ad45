/**
 * @jest-environment jsdom
 */
import { rememberForPages, removePageDrawing, takeInlinedAnswer } from './firstView.web';

const block = (text: string, type = 'application/json') =>
  `<script type="${type}" id="answer">${text}</script>`;

describe('the page the browser app came in', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    // The head is cleared too, because the drawing test puts its style elements there.
    document.head.innerHTML = '';
  });

  it('gives the answer of its data block once, escapes read back, and takes the block away', () => {
    document.body.innerHTML = block('{"variables":{"w":800},"data":{"t":"\\u003c/script\\u003e \\u0026"}}');
    expect(takeInlinedAnswer('answer')).toEqual({ variables: { w: 800 }, data: { t: '</script> &' } });
    expect(document.getElementById('answer')).toBeNull();
    expect(takeInlinedAnswer('answer')).toBeUndefined();
  });

  it.each([
    ['no block', ''],
    ['a block that is no JSON', block('{"variables":')],
    ['a block without the variables', block('{"data":{}}')],
    ['a block of another type', block('{"variables":{},"data":{}}', 'text/plain')],
  ])('gives nothing for %s', (_case, html) => {
    // The cases stop at different checks: no element found, `JSON.parse` throwing, the shape check
    // failing, and the `type` attribute not matching.
    document.body.innerHTML = html;
    expect(takeInlinedAnswer('answer')).toBeUndefined();
  });

  it('takes away the drawing and its styles only', () => {
    document.head.innerHTML = '<style id="drawing-style"></style><style id="other"></style>';
    document.body.innerHTML = '<div id="drawing"><img /></div><div id="root"></div>';
    // One id removes both elements, as the style's id is derived from it: "drawing" gives
    // "drawing-style".
    removePageDrawing('drawing');
    expect(document.getElementById('drawing')).toBeNull();
    expect(document.getElementById('drawing-style')).toBeNull();
    expect(document.getElementById('other')).not.toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('remembers a value in a cookie the page requests carry back', () => {
    rememberForPages('seanso-wall-device', '800.800.3.3.Mobile');
    // `document.cookie` reads back only names and values, so the path, age and other attributes
    // are not covered here.
    expect(document.cookie).toContain('seanso-wall-device=800.800.3.3.Mobile');
  });
});
