/*
 * Checks two form helpers on real instances: a form asks its fields in the order they registered
 * without stopping at a failure, and a text controller stays silent when it is given the text it
 * already holds.
 */
import { describe, expect, it } from 'vitest';
import { FormState } from './form_state';
import { TextEditingController } from './text_editing_controller';

describe('FormState', () => {
  it('validates every field, even after one fails, and forgets removed fields', () => {
    const form = new FormState();
    const asked: string[] = [];
    // The comma expression logs the call and then returns the verdict, so both order and count can
    // be asserted.
    form.register(() => (asked.push('a'), false));
    const remove = form.register(() => (asked.push('b'), true));
    expect(form.validate()).toBe(false);
    expect(asked).toEqual(['a', 'b']);
    remove();
    expect(form.validate()).toBe(false);
    expect(asked).toEqual(['a', 'b', 'a']);
  });
});

describe('TextEditingController', () => {
  it('tells its listeners of real changes and puts the cursor at the end of a set text', () => {
    const controller = new TextEditingController('ab');
    let heard = 0;
    controller.addListener(() => (heard += 1));
    controller.text = 'ab';
    expect(heard).toBe(0);
    controller.text = 'abc';
    expect(controller.value).toEqual({ text: 'abc', selection: { start: 3, end: 3 } });
    controller.clear();
    // Two notifications in total: one for 'abc' and one for the clear.
    expect([controller.text, heard]).toEqual(['', 2]);
  });
});
