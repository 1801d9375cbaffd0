/*
 * Drives three input views through the DOM: change events carry the text, clicks hit the icons, a
 * key event stands for Enter, and the checks read the input, the controller and the callbacks. The
 * first group shares a helper that renders one field from partial settings and returns its input,
 * so its tests differ mainly in the settings they pass. Where text is set from code or timers are
 * run by hand, act wraps the step so that the view has re-rendered before the check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { mailOutline } from 'ionicons/icons';
import { InputText } from '../../widgets/others/form_input';
import { BuildInputTextUtils } from '../../widgets/others/input_text_utils';
import { WylTextFormField } from './input_text_form_field';
import {
  FocusNode,
  TextEditingController,
  WylTextFormFieldModel,
  type WylTextFormFieldSettings,
} from './text_form_model';
import { InputFormatters } from './text_input_formatter';

const field = (settings: WylTextFormFieldSettings) => {
  // Settings are spread after the default hint, so a hintText among them would replace it and the
  // placeholder lookup below would throw.
  render(<WylTextFormField model={new WylTextFormFieldModel({ hintText: 'hint', ...settings })} />);
  return screen.getByPlaceholderText('hint') as HTMLInputElement;
};
/**
 * Replaces the whole value in one event, not key by key. React reports no change when the value
 * equals the one already in the input.
 */
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });

describe('WylTextFormField', () => {
  it('keeps only what the formatters keep, and reports real changes', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const input = field({ controller, formatter: InputFormatters.vndDot, onChanged });
    type(input, '1234567');
    expect(input.value).toBe('1.234.567');
    // Dropping the x leaves the text as it was, so onChanged must stay silent: two change events,
    // one reported call.
    type(input, '1.234.567x');
    expect(input.value).toBe('1.234.567');
    expect(controller.text).toBe('1.234.567');
    expect(onChanged.mock.calls).toEqual([['1.234.567']]);
  });

  it('a password field shows the eye, never the clear icon, and the eye reveals the text', () => {
    const input = field({ isPassword: true, controller: new TextEditingController('secret') });
    // With text present a plain editable field would offer the clear icon, so its absence here
    // comes from isPassword.
    type(input, 'secret1');
    expect(screen.queryByTestId('wyl-field-clear')).toBeNull();
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByTestId('wyl-field-eye'));
    expect(input.type).toBe('text');
  });

  it.each([
    [false, true],
    [true, false],
  ])('read-only %s: clear icon offered once there is text: %s', (readOnly, offered) => {
    const controller = new TextEditingController();
    field({ controller, readOnly });
    // The text comes from code instead of typing; the icon has to follow the controller, not just
    // input events.
    act(() => {
      controller.text = 'abc';
    });
    expect(screen.queryByTestId('wyl-field-clear') !== null).toBe(offered);
  });

  it('the clear icon empties the controller and goes away', () => {
    const controller = new TextEditingController();
    const input = field({ controller });
    type(input, 'abc');
    fireEvent.click(screen.getByTestId('wyl-field-clear'));
    expect(controller.text).toBe('');
    expect(input.value).toBe('');
    expect(screen.queryByTestId('wyl-field-clear')).toBeNull();
  });

  it('validates once the user has typed', () => {
    // Empty text already breaks this rule (0 < 3), yet no message shows before typing. Then 'ab'
    // with 2 characters fails and 'abc' with 3 passes.
    const input = field({ validator: (t) => (t.length < 3 ? 'Quá ngắn' : undefined) });
    expect(screen.queryByRole('alert')).toBeNull();
    type(input, 'ab');
    expect(screen.getByRole('alert')).toHaveTextContent('Quá ngắn');
    type(input, 'abc');
    expect(screen.queryByText('Quá ngắn')).toBeNull();
  });

  it('the counter shows with a maximum length, and the field holds the text to it', () => {
    const input = field({ maxLength: 5 });
    type(input, 'abcdefg');
    expect(input.value).toBe('abcde');
    expect(screen.getByTestId('wyl-field-counter')).toHaveTextContent('5/5');
  });

  it.each([
    ['next', 'focus'],
    ['done', 'submit'],
  ] as const)('enter with action %s: %s', (action, outcome) => {
    const next = new FocusNode();
    const focus = vi.spyOn(next, 'requestFocus');
    const onSubmitted = vi.fn();
    const input = field({ textInputAction: action, nextFocusNode: next, onSubmitted });
    type(input, 'xyz');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(focus).toHaveBeenCalledTimes(outcome === 'focus' ? 1 : 0);
    // Comparing the whole call list checks count and argument together: one call with 'xyz' for
    // done, none for next, which moves the focus instead.
    expect(onSubmitted.mock.calls).toEqual(outcome === 'submit' ? [['xyz']] : []);
  });
});

describe('InputText', () => {
  it('never shows a counter, yet stops typing at the maximum length', () => {
    render(
      <InputText model={new WylTextFormFieldModel({ hintText: 'hint', maxLength: 70, showCounter: true })} />,
    );
    const input = screen.getByPlaceholderText('hint') as HTMLInputElement;
    // Five characters over the limit of 70 are cut off. The model asks for a counter, and this
    // view must still leave it out.
    type(input, 'a'.repeat(75));
    expect(input.value).toHaveLength(70);
    expect(screen.queryByTestId('wyl-field-counter')).toBeNull();
  });
});

describe('BuildInputTextUtils', () => {
  const renderUtils = (controller: TextEditingController) => {
    render(<BuildInputTextUtils controller={controller} hintText="Email" icon={mailOutline} />);
    return screen.getByPlaceholderText('Email') as HTMLInputElement;
  };

  it('shows no clear icon for blanks only', () => {
    const input = renderUtils(new TextEditingController());
    // Three blanks are text to the input but do not bring the icon; ' a ' does, because it holds a
    // character that is not blank.
    type(input, '   ');
    expect(screen.queryByTestId('input-text-utils-clear')).toBeNull();
    type(input, ' a ');
    expect(screen.getByTestId('input-text-utils-clear')).toBeInTheDocument();
  });

  it('its clear icon hides at once and empties the field right after', async () => {
    // Fake timers must be in place before the click, so that a timer it starts waits for
    // runAllTimers. That lets the test see the icon gone first and the text emptied afterwards.
    vi.useFakeTimers();
    const controller = new TextEditingController();
    const input = renderUtils(controller);
    type(input, 'abc');
    fireEvent.click(screen.getByTestId('input-text-utils-clear'));
    expect(screen.queryByTestId('input-text-utils-clear')).toBeNull();
    act(() => vi.runAllTimers());
    expect(controller.text).toBe('');
    expect(input.value).toBe('');
    vi.useRealTimers();
  });
});
