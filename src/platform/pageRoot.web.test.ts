/**
 * @jest-environment jsdom
 */
import { pageRootElement } from './pageRoot.web';

describe('browser page root', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it("draws into the page's own #root", () => {
    document.body.innerHTML = '<div id="other"></div><div id="root"></div>';
    // `toBe` compares identity, and the count of two shows that no further element was appended.
    expect(pageRootElement()).toBe(document.getElementById('root'));
    expect(document.body.children).toHaveLength(2);
  });

  it('adds an element to draw into when the page has no #root', () => {
    document.body.innerHTML = '<div id="other"></div>';
    // The new div is appended to the body and gets no id, so it is recognised by its parent and by
    // not being `#other`; together they make two children.
    const root = pageRootElement() as HTMLElement;
    expect(root.parentElement).toBe(document.body);
    expect(root).not.toBe(document.getElementById('other'));
    expect(document.body.children).toHaveLength(2);
  });
});
