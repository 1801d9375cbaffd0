/*
 * Runs a form key against real field views: a harness shows them inside a Form, the tests write
 * text through controllers or change events, then call the key and read back messages, focus and
 * field count. Fields register in effects, so the count means something only once a render or an
 * act has finished. Calls that make fields show or hide messages sit inside act, which flushes
 * React's updates before the DOM is read. Each test builds its own key, so no registration carries
 * over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { mailOutline } from 'ionicons/icons';
import { useState } from 'react';
import { BaseWidget } from '../widgets/base/base_widget';
import { InputText } from '../widgets/others/form_input';
import { BuildInputTextUtils } from '../widgets/others/input_text_utils';
import { FormKey } from './form_key';
import { Form } from './form_scope';
import { WylTextFormField } from './lib_input/input_text_form_field';
import { TextEditingController, WylTextFormFieldModel } from './lib_input/text_form_model';

/**
 * Blanks count as empty because of the trim: required('Tên?') gives 'Tên?' for '  ' and undefined,
 * meaning valid, for 'Lan'.
 */
const required = (message: string) => (text: string) => (text.trim() === '' ? message : undefined);

/** One field of each view the kit offers, each with its own controller and message. */
function fields() {
  return {
    name: new TextEditingController(),
    email: new TextEditingController(),
    phone: new TextEditingController(),
    note: new TextEditingController(),
  };
}

/**
 * The views stand in the order name, note, email, phone, unlike the keys of fields(). The expected
 * message lists follow this screen order, so moving a view changes them.
 */
function AllFields({ formKey, c }: { formKey: FormKey; c: ReturnType<typeof fields> }) {
  return (
    <Form formKey={formKey}>
      <WylTextFormField
        model={
          new WylTextFormFieldModel({ hintText: 'name', controller: c.name, validator: required('Tên?') })
        }
      />
      <InputText
        model={
          new WylTextFormFieldModel({ hintText: 'note', controller: c.note, validator: required('Ghi chú?') })
        }
      />
      <BuildInputTextUtils
        controller={c.email}
        hintText="email"
        icon={mailOutline}
        validator={required('Email?')}
      />
      {BaseWidget.buildInputLabel('Số điện thoại', c.phone, undefined, '', false, undefined, {
        validator: required('Số?'),
        'data-testid': 'phone',
      })}
    </Form>
  );
}

const alerts = () => screen.queryAllByRole('alert').map((e) => e.textContent);

describe('FormKey', () => {
  it('validate() shows every message at once, focuses the first invalid field and says whether all passed', () => {
    const formKey = new FormKey();
    const c = fields();
    render(<AllFields formKey={formKey} c={c} />);
    expect(formKey.fieldCount).toBe(4);
    // Nothing typed yet: no message shows by itself.
    expect(alerts()).toEqual([]);

    act(() => {
      c.name.text = 'Lan';
    });
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(alerts()).toEqual(['Ghi chú?', 'Email?', 'Số?']);
    // Note is the second view but the first invalid one, since name holds 'Lan'; email and phone
    // fail too and must not take the focus.
    expect(document.activeElement).toBe(screen.getByPlaceholderText('note'));

    act(() => {
      c.note.text = 'x';
      c.email.text = 'a@b.vn';
      c.phone.text = '0912';
    });
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(alerts()).toEqual([]);
  });

  it('a marked field follows its text; reset() hides the messages until the next typing', () => {
    const formKey = new FormKey();
    const c = fields();
    render(<AllFields formKey={formKey} c={c} />);
    act(() => void formKey.validate());
    expect(alerts()).toHaveLength(4);
    fireEvent.change(screen.getByPlaceholderText('name'), { target: { value: 'Lan' } });
    expect(alerts()).toEqual(['Ghi chú?', 'Email?', 'Số?']);
    act(() => formKey.reset());
    expect(alerts()).toEqual([]);
  });

  it('orders fields as on screen, not as they appeared, and forgets a field that left', () => {
    const formKey = new FormKey();
    const first = new TextEditingController();
    const last = new TextEditingController();
    let setShowFirst!: (show: boolean) => void;
    function Late() {
      const [showFirst, set] = useState(false);
      setShowFirst = set;
      return (
        <Form formKey={formKey}>
          {showFirst && (
            <WylTextFormField
              model={
                new WylTextFormFieldModel({ hintText: 'first', controller: first, validator: required('1') })
              }
            />
          )}
          <WylTextFormField
            model={
              new WylTextFormFieldModel({ hintText: 'last', controller: last, validator: required('2') })
            }
          />
        </Form>
      );
    }
    // Only the lower field is mounted at first, so it registers before the upper one. Both are
    // empty and fail, so the focus shows which order the key used: registration order would pick
    // 'last', document order picks 'first'.
    render(<Late />);
    act(() => setShowFirst(true));
    act(() => void formKey.validate());
    expect(document.activeElement).toBe(screen.getByPlaceholderText('first'));

    // Unmounting runs the effect cleanup that takes the field out of the key. If it stayed
    // registered, its empty text would keep validate() false below.
    act(() => setShowFirst(false));
    expect(formKey.fieldCount).toBe(1);
    let valid = false;
    // Text is set and validated in one callback, before act flushes a render, so the result must
    // reflect the new text without waiting for one.
    act(() => {
      last.text = 'ok';
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
  });

  it('fields outside a form register with nothing; an empty form passes', () => {
    const formKey = new FormKey();
    render(
      <>
        <Form formKey={formKey}>{null}</Form>
        <WylTextFormField
          model={new WylTextFormFieldModel({ hintText: 'alone', validator: required('x') })}
        />
      </>,
    );
    // The lone field would fail on its empty text, so 0 and true show that the key does not know
    // it. With nothing registered, validate() finds no invalid field and changes no state, hence
    // no act.
    expect(formKey.fieldCount).toBe(0);
    expect(formKey.validate()).toBe(true);
    expect(alerts()).toEqual([]);
  });
});
