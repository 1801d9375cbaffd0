import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { tr } from '../../../utils/translations';
import { LoanPackIds } from '../loan_pack_ids';

/** How far a row must be slid to the left to show its action. */
export const SWIPE_OPEN_PX = 40;

/**
 * A row that slides sideways to show one red "xóa" action, a quarter of its width. A slide
 * is not a tap: the row under it does not receive the click that ends the slide.
 */
export function SwipeToDelete({ children, onDelete }: { children: ReactNode; onDelete: () => void }) {
  const [open, setOpen] = useState(false);
  const start = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const slid = useRef(false);
  const down = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY, moved: false };
  };
  const move = (event: PointerEvent) => {
    const from = start.current;
    if (!from) return;
    const dx = event.clientX - from.x;
    if (Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(event.clientY - from.y)) from.moved = true;
  };
  const up = (event: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from?.moved) return;
    slid.current = true;
    const dx = event.clientX - from.x;
    if (dx <= -SWIPE_OPEN_PX) setOpen(true);
    else if (dx >= SWIPE_OPEN_PX) setOpen(false);
  };
  return (
    <div className="loan-pack-swipe">
      {open && (
        <button
          type="button"
          className="loan-pack-swipe__action"
          data-testid={LoanPackIds.delete}
          onClick={onDelete}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: 20 }} />
          {tr('xóa')}
        </button>
      )}
      <div
        className="loan-pack-swipe__content"
        style={{ transform: open ? 'translateX(-27%)' : 'none' }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => (start.current = null)}
        onClickCapture={(event) => {
          if (slid.current) {
            slid.current = false;
            event.stopPropagation();
            event.preventDefault();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
