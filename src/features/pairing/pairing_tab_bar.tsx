/*
 * Draws a row of text tabs whose current index lives in an observable handed in by the caller, and
 * a home button for an app bar. A tap writes the new index into that observable, and the observer
 * wrapper then redraws the colours and `aria-selected`. The bar keeps no state of its own.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { homeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { Rx } from '../../base/rx';
import { AppFonts } from '../../const/app_style';
import { AppColors } from '../../const/colors';
import { tr } from '../../utils/translations';
import './pairing.css';

export const PAIRING_TAB_SELECTED = '#1A5CE4';
export const PAIRING_TAB_UNSELECTED = '#666666';
/** Height of the pinned tab bar. */
export const PAIRING_TAB_HEIGHT = 39.2;

/** Equal text tabs pinned over the list; the selected one is blue and underlined. */
export const PairingTabBar = observer(function PairingTabBar({
  selected,
  titles,
  testId,
}: {
  /**
   * Owned by the caller; the bar both reads it and writes to it.
   */
  selected: Rx<number>;
  titles: readonly string[];
  testId: string;
}) {
  return (
    <div
      className="pairing-tab-bar"
      role="tablist"
      data-testid={testId}
      style={{ minHeight: PAIRING_TAB_HEIGHT, background: AppColors.bg }}
    >
      {titles.map((title, index) => {
        // This read during render subscribes the bar to the index. An index outside `titles`
        // leaves every tab unselected.
        const isSelected = selected.value === index;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className="pairing-tab-bar__tab"
            data-testid={`${testId}-${index}`}
            style={{
              color: isSelected ? PAIRING_TAB_SELECTED : PAIRING_TAB_UNSELECTED,
              borderBottomColor: isSelected ? PAIRING_TAB_SELECTED : 'transparent',
              fontFamily: AppFonts.semibold,
            }}
            onClick={() => {
              // Tapping the current tab writes nothing, so it can't set off work tied to a write.
              if (selected.value !== index) selected.value = index;
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
});

/** The app-bar action back to the home shell's first page. */
export function HomeAction({ onTap, testId }: { onTap: () => void; testId: string }) {
  // The icon is hidden from screen readers, which leaves the translated `aria-label` as the
  // button's name.
  return (
    <IonButton fill="clear" data-testid={testId} aria-label={tr('Trang chủ')} onClick={onTap}>
      <IonIcon slot="icon-only" icon={homeOutline} aria-hidden="true" style={{ fontSize: 24 }} />
    </IonButton>
  );
}
