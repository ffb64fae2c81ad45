/*
 * Pins down what `tvKeyAction` answers for a key name, once outside a text field and once inside
 * it. The two tables share keys such as ArrowLeft and Backspace, whose meaning depends on where
 * the press lands.
 */
import { tvKeyAction } from './tvKeys';

describe('TV keys', () => {
  it.each([
    ['ArrowUp', false, { kind: 'move', direction: 'up' }],
    ['ArrowDown', false, { kind: 'move', direction: 'down' }],
    ['ArrowLeft', false, { kind: 'move', direction: 'left' }],
    ['ArrowRight', false, { kind: 'move', direction: 'right' }],
    ['Left', false, { kind: 'move', direction: 'left' }],
    ['Escape', false, { kind: 'back' }],
    ['GoBack', false, { kind: 'back' }],
    ['BrowserBack', false, { kind: 'back' }],
    ['Backspace', false, { kind: 'back' }],
    ['Enter', false, { kind: 'none' }],
    [' ', false, { kind: 'none' }],
    ['a', false, { kind: 'none' }],
  ])('%j outside a text field means %j', (key, inTextField, action) => {
    // `toEqual` compares the whole action, so a 'none' or 'back' that carried a direction would
    // fail.
    expect(tvKeyAction({ key, inTextField })).toEqual(action);
  });

  // ArrowLeft is 'move' in the table above and 'none' here, while Escape goes back in both.
  it.each([
    // The caret keys and Backspace edit the text; up and down still leave the field.
    ['ArrowLeft', { kind: 'none' }],
    ['ArrowRight', { kind: 'none' }],
    ['Backspace', { kind: 'none' }],
    ['Enter', { kind: 'none' }],
    ['ArrowUp', { kind: 'move', direction: 'up' }],
    ['ArrowDown', { kind: 'move', direction: 'down' }],
    ['Escape', { kind: 'back' }],
  ])('%j in a text field means %j', (key, action) => {
    expect(tvKeyAction({ key, inTextField: true })).toEqual(action);
  });
});
