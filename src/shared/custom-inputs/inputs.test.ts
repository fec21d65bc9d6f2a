/*
 * Checks the two parts under the number field: the digit filter with its caret, and the controller
 * that holds the text and notifies subscribers.
 */
import { describe, expect, it } from 'vitest';
import { keepDigits } from './digits';
import { TextEditingController } from './text-editing-controller';

describe('keepDigits', () => {
  it.each([
    // edited value, caret after the edit, expected text, expected caret
    ['12a3', 4, '123', 3],
    ['-5', 2, '5', 1],
    ['1.5', 3, '15', 2],
    ['+1 (2) 3', 8, '123', 3],
    ['12x34', 3, '1234', 2], // "x" typed between 2 and 3: the caret stays between them
    ['٣4', 2, '4', 1], // Arabic-Indic digits are not 0–9
    ['1e3', 3, '13', 2],
    ['', 0, '', 0],
    ['0099', 4, '0099', 4], // leading zeros are the owner's business
  ])('%j with the caret at %i keeps %j, caret %i', (value, caret, text, newCaret) => {
    // The new caret is the number of digits before the old one: in "12x34" with the caret at 3,
    // "12x" keeps two digits, so it moves to 2.
    expect(keepDigits(value, caret)).toEqual({ text, caret: newCaret });
  });

  it('puts the caret at the end when none is given and clamps one past the text', () => {
    expect(keepDigits('a1b2')).toEqual({ text: '12', caret: 2 });
    // 99 is clamped to the length 4, with two digits before it; -4 is clamped to 0.
    expect(keepDigits('a1b2', 99)).toEqual({ text: '12', caret: 2 });
    expect(keepDigits('a1b2', -4)).toEqual({ text: '12', caret: 0 });
  });
});

describe('TextEditingController', () => {
  it('tells its listeners of real changes only, and stops after unsubscribing', () => {
    const controller = new TextEditingController('7');
    const heard: string[] = [];
    const off = controller.subscribe(() => heard.push(controller.text));
    controller.setText('7');
    controller.setText('70');
    controller.clear();
    off();
    controller.setText('9');
    // Setting "7" again is silent, clear() is heard as an empty text, and "9" comes after
    // unsubscribing.
    expect(heard).toEqual(['70', '']);
    expect(controller.getSnapshot()).toBe('9');
  });
});
