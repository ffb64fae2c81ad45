/**
 * @jest-environment jsdom
 */
import { pageDialogEnvironment } from './dialogEnvironment.web';

describe('browser dialog environment', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('hears key presses before the page does, until the listener is removed', () => {
    // The `!` holds because jsdom supplies a `document` with `addEventListener`, so the function
    // does not return undefined.
    const page = pageDialogEnvironment()!;
    const heard: string[] = [];
    const remove = page.onKeyDown((event) => {
      heard.push(`dialog ${event.key}`);
      event.preventDefault?.();
    });
    // The field listens on the event's own target, so a document listener in the bubbling phase
    // would hear the key second; the expected order proves the capture phase.
    const field = document.body.appendChild(document.createElement('input'));
    field.addEventListener('keydown', (event) => {
      heard.push(`field ${event.key}${event.defaultPrevented ? ' (prevented)' : ''}`);
    });
    // Without `cancelable`, `preventDefault` would have no effect and "(prevented)" would be
    // missing from the result.
    const press = (key: string) =>
      field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

    press('Escape');
    remove();
    press('Tab');

    expect(heard).toEqual(['dialog Escape', 'field Escape (prevented)', 'field Tab']);
  });

  it('gives the focused element, to return the focus to', () => {
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    expect(pageDialogEnvironment()!.focusedElement()).toBe(button);
  });
});
