import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Nav } from '../../routes/nav';
import { usePageEntry } from '../../routes/page_entry_context';
import { kitLabel } from '../../wyl_controls/kit_labels';
import { useModalFocus } from './modal_focus';
import './widgets.css';

/** Marks the element whose text names the sheet (the sheet frame's title). */
export const SHEET_TITLE_ATTRIBUTE = 'data-sheet-title';

export interface BottomSheetOptions {
  /** A descriptive name of the entry on the navigation stack. */
  name?: string;
  /** Whether the back key closes the sheet (default true). */
  backDismissible?: boolean;
  /** Whether a tap above the sheet closes it (default true). */
  dismissOnTapOutside?: boolean;
  /** What assistive technology calls the sheet when it shows no title of its own. */
  label?: string;
}

export interface BottomSheetHandle<T> {
  /** Its entry on the navigation stack. */
  readonly id: number;
  /** What the sheet was closed with (undefined for the back key or a tap outside). */
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
}

type CloseSheet = (result?: unknown) => void;

const SheetCloseContext = createContext<CloseSheet | null>(null);

/** Closes the bottom sheet the calling view is shown in; does nothing outside a sheet. */
export function useCloseBottomSheet(): CloseSheet {
  return useContext(SheetCloseContext) ?? (() => undefined);
}

function BottomSheetHost({
  dismissOnTapOutside,
  label,
  children,
}: {
  dismissOnTapOutside: boolean;
  label?: string;
  children: ReactNode;
}) {
  const entry = usePageEntry();
  const ref = useRef<HTMLDivElement>(null);
  const [titleId, setTitleId] = useState<string | undefined>(undefined);
  useModalFocus(ref);
  // A sheet frame with a title names the sheet by it.
  useLayoutEffect(() => {
    const title = ref.current?.querySelector(`[${SHEET_TITLE_ATTRIBUTE}]`);
    setTitleId(title?.id || undefined);
  }, []);
  const close: CloseSheet = (result) => {
    if (entry) Nav.close(entry.id, result);
  };
  return (
    <SheetCloseContext.Provider value={close}>
      <div
        ref={ref}
        className="bottom-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-label={titleId ? undefined : (label ?? kitLabel('sheet'))}
        tabIndex={-1}
        data-testid="bottom-sheet"
      >
        <div
          className="bottom-sheet__outside"
          data-testid="bottom-sheet-outside"
          aria-hidden="true"
          onClick={() => {
            if (dismissOnTapOutside) close(undefined);
          }}
        />
        <div className="bottom-sheet__panel">{children}</div>
      </div>
    </SheetCloseContext.Provider>
  );
}

/**
 * Shows `content` in a sheet that slides up from the bottom. The sheet is an entry of
 * the navigation stack of its own, so the back key closes the top sheet and never the
 * page under it. `content` may be a function of the sheet's close.
 */
export function showBottomSheet<T = unknown>(
  content: ReactNode | ((close: (result?: T) => void) => ReactNode),
  options: BottomSheetOptions = {},
): BottomSheetHandle<T> {
  const { name = 'bottom-sheet', backDismissible = true, dismissOnTapOutside = true, label } = options;
  const holder: { id: number } = { id: -1 };
  const close = (result?: T) => Nav.close(holder.id, result);
  const view = (
    <BottomSheetHost dismissOnTapOutside={dismissOnTapOutside} label={label}>
      {typeof content === 'function' ? content(close) : content}
    </BottomSheetHost>
  );
  const entry = Nav.openDialog<T>(view, { name, backDismissible });
  holder.id = entry.id;
  return { id: entry.id, result: entry.result, close };
}
