import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { usePageEntry } from '../../routes/page_entry_context';
import { useModalFocus } from '../../widgets/base/modal_focus';

/** The navigation entry of the dialog a view is shown in; undefined outside a dialog. */
export const DialogEntryContext = createContext<number | undefined>(undefined);

export function useDialogEntryId(): number | undefined {
  const own = useContext(DialogEntryContext);
  const hosted = usePageEntry();
  return own ?? (hosted?.kind === 'dialog' ? hosted.id : undefined);
}

export const MESSAGE_AREA_MAX_HEIGHT = 200;

/** Where the dialog's entry id is written once the navigator has given it. */
export interface DialogHolder {
  id: number | undefined;
}

/**
 * How assistive technology names the dialog: by the element that holds its title
 * (or message), or by a text when nothing visible names it.
 */
export interface DialogName {
  role: 'dialog' | 'alertdialog';
  labelledBy?: string;
  label?: string;
  describedBy?: string;
}

let nextDialogId = 1;

/** Ids for the title and the message of one dialog, unique in the page. */
export function dialogIds(): { title: string; message: string } {
  const n = nextDialogId++;
  return { title: `app-dialog-${n}-title`, message: `app-dialog-${n}-message` };
}

const cardStyle: CSSProperties = {
  width: 'min(86vw, 340px)',
  maxHeight: '90vh',
  display: 'flex',
  flexDirection: 'column',
  background: '#FFFFFF',
  color: '#000000',
  borderRadius: 12,
  overflow: 'hidden',
  boxShadow: '0 6px 24px rgba(0,0,0,0.25)',
  // Fixed pixel sizes: the system font-size setting does not enlarge dialog texts.
  fontSize: 15,
  lineHeight: 1.4,
  WebkitTextSizeAdjust: '100%',
  textSizeAdjust: '100%',
};

export const dividerStyle: CSSProperties = { height: 1, background: '#E0E0E0', flex: 'none' };
export const verticalDividerStyle: CSSProperties = { width: 1, background: '#E0E0E0', alignSelf: 'stretch' };

/** A one-line title: room enough for the accents above and the dots below the letters. */
export const titleStyle: CSSProperties = {
  fontWeight: 700,
  fontSize: 17,
  lineHeight: 1.45,
  textAlign: 'center',
};

/** The modal card of every dialog: named, holding the focus while it is the top one. */
export function DialogScope({
  holder,
  name,
  children,
}: {
  holder: DialogHolder;
  name: DialogName;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref);
  return (
    <DialogEntryContext.Provider value={holder.id}>
      <div
        ref={ref}
        role={name.role}
        aria-modal="true"
        aria-labelledby={name.labelledBy}
        aria-label={name.labelledBy ? undefined : name.label}
        aria-describedby={name.describedBy}
        tabIndex={-1}
        className="app-dialog"
        data-testid="app-dialog"
        style={cardStyle}
      >
        {children}
      </div>
    </DialogEntryContext.Provider>
  );
}

/**
 * Whether the element in `ref` scrolls: then it takes the focus, so that a keyboard
 * can scroll it; a message that fits is no stop of its own.
 */
export function useScrollableFocus(ref: RefObject<HTMLElement | null>): number | undefined {
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setScrolls(el.scrollHeight > el.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return scrolls ? 0 : undefined;
}

/** A scrolling part of a dialog; it is a keyboard stop only while its content overflows. */
export function ScrollArea({
  id,
  style,
  'data-testid': testId,
  children,
}: {
  id?: string;
  style: CSSProperties;
  'data-testid'?: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const tabIndex = useScrollableFocus(ref);
  return (
    <div
      ref={ref}
      id={id}
      data-testid={testId}
      className="app-dialog__message"
      tabIndex={tabIndex}
      style={style}
    >
      {children}
    </div>
  );
}

/** The scrolling area of a dialog's message. */
export function MessageArea({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <ScrollArea
      id={id}
      data-testid="dialog-message-area"
      style={{ maxHeight: MESSAGE_AREA_MAX_HEIGHT, overflowY: 'auto', padding: '12px 20px 16px' }}
    >
      {children}
    </ScrollArea>
  );
}
