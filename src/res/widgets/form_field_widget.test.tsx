// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormState } from '../../framework/form_state';
import { TextEditingController } from '../../framework/text_editing_controller';
import { StringFormatter } from '../enums/string_formatter';
import { AppColors } from '../theme/colors';
import { Form, FormFieldWidget, type FormFieldWidgetProps } from './form_field_widget';
import { gradientOutlineInputBorder } from './gradient_outline_input_border';
import { TextFormatter } from './text_formatter';

// Unmounts after each test; a field left behind would make field() find two textboxes and throw.
afterEach(cleanup);

/**
 * No controller here, so a test that passes none runs on the field's own. maxLines 1 makes it an
 * input and not a textarea.
 */
const base: FormFieldWidgetProps = {
  autofocus: false,
  textCapitalization: 'none',
  fillColor: AppColors.white,
  maxLines: 1,
  labelText: 'First name',
};

/**
 * getByRole throws unless exactly one textbox is on the page.
 */
function field(): HTMLInputElement {
  return screen.getByRole('textbox') as HTMLInputElement;
}

describe('form field', () => {
  it('has the key "text-form-field" unless given one', () => {
    const { rerender } = render(<FormFieldWidget {...base} />);
    expect(field().dataset.key).toBe('text-form-field');
    rerender(<FormFieldWidget {...base} fieldKey="email" />);
    expect(field().dataset.key).toBe('email');
  });

  it('writes every edit through its formatters into the controller and reports it', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <FormFieldWidget
        {...base}
        controller={controller}
        onChanged={onChanged}
        inputFormatters={[new TextFormatter(StringFormatter.firstUpperRatherLower)]}
      />,
    );
    // The formatter raises the first letter and leaves the capital D as typed; the input, the
    // controller and the callback must all end with the same text.
    fireEvent.change(field(), { target: { value: 'mcDonald' } });
    expect(field().value).toBe('McDonald');
    expect(controller.text).toBe('McDonald');
    expect(onChanged).toHaveBeenLastCalledWith('McDonald');
    // The caller's controller sets the text too.
    act(() => {
      // act lets the controller's change re-render the field, whose layout effect writes the text
      // into the input before the next expectation.
      controller.text = 'Dana';
    });
    expect(field().value).toBe('Dana');
  });

  it("shows the validator's message in place of the caller's error, at most three lines", () => {
    const formState = new FormState();
    const controller = new TextEditingController();
    render(
      <Form formState={formState}>
        <FormFieldWidget
          {...base}
          controller={controller}
          errorText="From the caller"
          validator={(text) => (text === '' ? 'Please enter your first name' : undefined)}
          errorBorder={gradientOutlineInputBorder({ borderRadius: 15 })}
        />
      </Form>,
    );
    // Nothing has been validated yet, so the field has no message of its own and errorText shows.
    expect(screen.getByRole('alert').textContent).toBe('From the caller');
    let valid = true;
    act(() => {
      // validate() sets the field's message state, hence the act around it; the empty controller
      // text fails the validator.
      valid = formState.validate();
    });
    expect(valid).toBe(false);
    const error = screen.getByRole('alert');
    expect(error.textContent).toBe('Please enter your first name');
    expect(error.style.webkitLineClamp).toBe('3');
    // Only errorBorder was given, so a gradient here shows that the error state picked the border.
    expect(screen.getByTestId('form-field-box').dataset.border).toBe('gradient');
    act(() => {
      // Text and validation share one act, so the field may not have rendered between them: it
      // must read the text from the controller, not from its last render.
      controller.text = 'Dana';
      valid = formState.validate();
    });
    expect(valid).toBe(true);
    // Passing clears the field's own message, and the caller's error comes back.
    expect(screen.getByRole('alert').textContent).toBe('From the caller');
  });

  it('validates while typing only once the member has typed, with onUserInteraction', () => {
    render(
      <FormFieldWidget
        {...base}
        autovalidateMode="onUserInteraction"
        validator={(t) => (t.length < 3 ? 'Too short' : null)}
      />,
    );
    // The empty text is already shorter than three characters, but no edit has happened yet.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(field(), { target: { value: 'ab' } });
    expect(screen.getByRole('alert').textContent).toBe('Too short');
    fireEvent.change(field(), { target: { value: 'abc' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('read-only: no keyboard, the tap reaches the caller', () => {
    const onTap = vi.fn();
    render(<FormFieldWidget {...base} readOnly onTap={onTap} />);
    expect(field().readOnly).toBe(true);
    expect(field().inputMode).toBe('none');
    fireEvent.click(field());
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("the keyboard's action key completes editing, or gives up the focus", () => {
    const onEditingComplete = vi.fn();
    const { rerender } = render(
      <FormFieldWidget {...base} textInputAction="next" onEditingComplete={onEditingComplete} />,
    );
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onEditingComplete).toHaveBeenCalledOnce();
    // Without onEditingComplete the same key takes the other branch and blurs the input, which
    // must hold the focus first for that to show.
    rerender(<FormFieldWidget {...base} />);
    field().focus();
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(document.activeElement).not.toBe(field());
  });

  it('floats its label while focused or filled', () => {
    render(<FormFieldWidget {...base} hintText="Type here" />);
    const label = screen.getByTestId('form-field-label');
    expect(label.dataset.floating).toBe('false');
    // The resting label sits where the hint would be, so the hint waits until the label floats.
    expect(screen.queryByText('Type here')).toBeNull();
    fireEvent.focus(field());
    expect(label.dataset.floating).toBe('true');
    expect(screen.getByText('Type here')).toBeTruthy();
  });

  it('floats its label past the rounded corner, so the outline is whole around it', () => {
    // A radius of 15 is more than the padding of 12, so the corner, not the padding, decides the
    // floating position.
    const border = gradientOutlineInputBorder({ borderRadius: 15 });
    render(
      <FormFieldWidget
        {...base}
        border={border}
        contentPadding={{ left: 12, top: 12, right: 12, bottom: 12 }}
      />,
    );
    const label = screen.getByTestId('form-field-label');
    expect(label.style.left).toBe('12px');
    fireEvent.focus(field());
    // The corner's radius and the space before the label's hole.
    expect(label.style.left).toBe('19px');
  });
});
