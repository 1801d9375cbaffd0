/*
 * Draws the contents of three dialogs with two choices: a plain confirmation, a form asking for a
 * reason, and a list of loan packs. Each one puts its content above the same button row, which
 * answers false on the left and true on the right. Nothing here keeps state: texts, element ids
 * and callbacks come from the caller, and the typed reason stays in the caller's controller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KitTextColors } from '../../widgets/base/text_colors';
import { WylTextFormField } from '../../wyl_controls/lib_input/input_text_form_field';
import {
  WylTextFormFieldModel,
  type TextEditingController,
} from '../../wyl_controls/lib_input/text_form_model';
import { tr } from '../translations';
import { DialogButton } from './dialog_button';
import { dividerStyle, MessageArea, ScrollArea, titleStyle, verticalDividerStyle } from './dialog_frame';
import { messageStyle } from './notice_views';

/** One line of the loan packs that can still be sent. */
export interface BankForLoanPackItem {
  /**
   * Either name may be absent; its bold part is then empty, but the line is still drawn.
   */
  loanPackDtlName?: string | null;
  bankName?: string | null;
}

interface Choice {
  label: string;
  onPressed?: () => void;
  /**
   * Reaches the button for the cancel choice alone; the button row does not pass it on for
   * confirm.
   */
  style?: CSSProperties;
}

/** Cancel on the left (answers false), confirm on the right (answers true), each closing the dialog first. */
function TwoButtons({ cancel, confirm }: { cancel: Choice; confirm: Choice }) {
  // `minWidth: 0` lets each half shrink below the natural width of its label, so a long text
  // cannot push the two halves out of balance.
  return (
    <>
      <div style={dividerStyle} />
      <div style={{ display: 'flex', height: 50, alignItems: 'stretch' }}>
        <div style={{ flex: 1, display: 'flex', minWidth: 0 }}>
          <DialogButton
            label={cancel.label}
            result={false}
            onPressed={cancel.onPressed}
            style={cancel.style}
          />
        </div>
        <div style={verticalDividerStyle} />
        <div style={{ flex: 1, display: 'flex', minWidth: 0 }}>
          <DialogButton label={confirm.label} result={true} onPressed={confirm.onPressed} />
        </div>
      </div>
    </>
  );
}

/**
 * Unlike the title of a confirmation, this one may wrap. `titleId` becomes a DOM id, so it has to
 * be unique on the page.
 */
function TitledPanel({ title, titleId, children }: { title: string; titleId: string; children: ReactNode }) {
  return (
    <div style={{ padding: '18px 16px 14px' }}>
      <div id={titleId} style={{ ...titleStyle, marginBottom: 12 }}>
        {title}
      </div>
      {children}
    </div>
  );
}

/** A one-line title, the message, and the two choices. */
export function ConfirmBody({
  title,
  message,
  ids,
  cancel,
  confirm,
}: {
  title: string;
  message: string;
  ids: { title: string; message: string };
  cancel: Choice;
  confirm: Choice;
}) {
  // `style` is written after the spread, so the hint colour replaces any style the caller gave to
  // `cancel` as a whole instead of being merged with it.
  return (
    <>
      <div
        id={ids.title}
        data-testid="dialog-title"
        style={{
          ...titleStyle,
          padding: '18px 16px 0',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
      <MessageArea id={ids.message}>
        <div style={messageStyle}>{message}</div>
      </MessageArea>
      <TwoButtons cancel={{ ...cancel, style: { color: KitTextColors.hint } }} confirm={confirm} />
    </>
  );
}

/** The reason for stopping a demand: four lines of at most 250 characters, typed into `controller`. */
export function ReasonBody({
  controller,
  titleId,
  cancel,
  confirm,
}: {
  controller: TextEditingController;
  titleId: string;
  /**
   * Both callbacks are optional; without them the buttons still give their results.
   */
  cancel?: () => void;
  confirm?: () => void;
}) {
  // The model is built anew on each render, so the caller should pass the same controller every
  // time for the typed text to last. The limit of 250 characters is set although no counter shows
  // it, and Enter is meant to start a new line.
  const model = new WylTextFormFieldModel({
    controller,
    hintText: tr('Quý khách vui lòng nhập lý do dừng nhu cầu...'),
    maxLength: 250,
    maxLines: 4,
    textInputAction: 'newline',
    keyboardType: 'multiline',
    showCounter: false,
    filled: false,
    textStyle: { fontSize: 14 },
    hintStyle: { fontSize: 14, color: '#9E9E9E' },
  });
  return (
    <>
      <TitledPanel title={tr('Lý do dừng nhu cầu')} titleId={titleId}>
        <div style={{ border: '0.5px solid #BDBDBD', borderRadius: 8, padding: '0 8px' }}>
          <WylTextFormField model={model} />
        </div>
      </TitledPanel>
      <TwoButtons
        cancel={{ label: tr('Hủy'), onPressed: cancel }}
        confirm={{ label: tr('Đồng ý'), onPressed: confirm }}
      />
    </>
  );
}

/** The loan packs that can still be sent, each with its bank, in a list a twelfth of the window high per item. */
export function BankPacksBody({
  title,
  titleId,
  items,
  cancel,
  confirm,
}: {
  title: string;
  titleId: string;
  items: readonly BankForLoanPackItem[];
  cancel: Choice;
  confirm: Choice;
}) {
  // In a window 800 pixels high, 3 items give 200 pixels, 12 fill the whole height and an empty
  // list gives 0. The window is measured during rendering, so resizing it has no effect here until
  // the next render.
  const listHeight = (window.innerHeight * items.length) / 12;
  // The blanks inside the translated texts are what separates the words from the names, since JSX
  // drops the line breaks between elements; a translation has to keep them. Rows are keyed by
  // index because the items carry no id, which suits rows without state of their own.
  return (
    <>
      <TitledPanel title={title} titleId={titleId}>
        <ScrollArea
          data-testid="bank-pack-list"
          style={{ height: listHeight, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 10 }}
        >
          {items.map((item, index) => (
            <div key={index} data-testid="bank-pack-item" style={{ fontSize: 14 }}>
              {tr('Gói vay: ')}
              <b>{item.loanPackDtlName ?? ''}</b>
              {tr(' thuộc ')}
              <b>{item.bankName ?? ''}</b>
            </div>
          ))}
        </ScrollArea>
      </TitledPanel>
      <TwoButtons cancel={cancel} confirm={confirm} />
    </>
  );
}
