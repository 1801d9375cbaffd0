import { createContext, useContext, type ReactNode } from 'react';
import { Nav } from '../../routes/nav';
import { usePageEntry } from '../../routes/page_entry_context';
import './widgets.css';

export interface BottomSheetOptions {
  /** A descriptive name of the entry on the navigation stack. */
  name?: string;
  /** Whether the back key closes the sheet (default true). */
  backDismissible?: boolean;
  /** Whether a tap above the sheet closes it (default true). */
  dismissOnTapOutside?: boolean;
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
  children,
}: {
  dismissOnTapOutside: boolean;
  children: ReactNode;
}) {
  const entry = usePageEntry();
  const close: CloseSheet = (result) => {
    if (entry) Nav.close(entry.id, result);
  };
  return (
    <SheetCloseContext.Provider value={close}>
      <div className="bottom-sheet" role="dialog" aria-modal="true" data-testid="bottom-sheet">
        <div
          className="bottom-sheet__outside"
          data-testid="bottom-sheet-outside"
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
  const { name = 'bottom-sheet', backDismissible = true, dismissOnTapOutside = true } = options;
  const holder: { id: number } = { id: -1 };
  const close = (result?: T) => Nav.close(holder.id, result);
  const view = (
    <BottomSheetHost dismissOnTapOutside={dismissOnTapOutside}>
      {typeof content === 'function' ? content(close) : content}
    </BottomSheetHost>
  );
  const entry = Nav.openDialog<T>(view, { name, backDismissible });
  holder.id = entry.id;
  return { id: entry.id, result: entry.result, close };
}
