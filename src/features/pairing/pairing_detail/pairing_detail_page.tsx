/*
 * Shows one demand as a page with an app bar and three tabs, drawn from the state of one
 * PairingDetailController. Body picks the first view that applies: the not-found text, the
 * shimmer, the retry view, or the tab bar with the chosen tab. The demand and pack tabs turn the
 * plain rows of pairing_detail_rows into labelled lines, while the third tab hands over to
 * DemandConnect. The tab bar, TabBody and MenuAction share the controller's tabIndex, so the menu
 * button appears and goes with the officers tab.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { menuOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../base/widget/base_get_widget';
import { AppColors } from '../../../const/colors';
import { usePageEntry } from '../../../routes/page_entry_context';
import { tr } from '../../../utils/translations';
import { BaseAppBar } from '../../../widgets/base/base_appbar';
import { BaseButton } from '../../../widgets/base/base_button';
import { BaseWidget } from '../../../widgets/base/base_widget';
import { BaseFormProduct } from '../../../widgets/others/base_form_product';
import { ShimmerWidget } from '../../shimmer/shimmer_widget';
import { PairingIds } from '../pairing_ids';
import { HomeAction, PAIRING_TAB_HEIGHT, PairingTabBar } from '../pairing_tab_bar';
import { DetailTab, NOT_FOUND_TEXT, PairingDetailController } from './pairing_detail_controller';
import {
  cardPackRows,
  demandCardRows,
  demandLoanRows,
  detailTabTitles,
  loanPackRows,
  type DetailRow,
} from './pairing_detail_rows';
import { buildBottomSheetMenu, DemandConnect } from './pairing_officers';
import '../pairing.css';

export const DETAIL_TITLE = 'Lịch sử kết nối';

/** One labelled row, with its divider and an 8-pixel gap; nothing when the content is empty. */
export class PairingDetailTextVisibility {
  /**
   * Called as a plain function inside a map, so the key sits on the returned div. The key is the
   * label, which means two rows of one list must not carry the same label.
   */
  static pairingDetailText(
    label: string,
    content: string,
    options: { dividerVisibility?: boolean; isContentRight?: boolean } = {},
  ) {
    // The row builders return a row even when its value is absent, with '' as content, and this is
    // where such rows drop out together with their divider. A text of spaces is not empty and
    // still draws a row.
    if (content === '') return null;
    const { dividerVisibility = true, isContentRight = false } = options;
    return (
      <div className="pairing-detail-row" data-testid={PairingIds.row(label)} key={label}>
        {BaseWidget.buildLabelContent(label, content, { isContentRight })}
        {dividerVisibility && BaseWidget.buildDivider()}
      </div>
    );
  }
}

/**
 * An empty list, which the pack builders return for an undefined pack, leaves the coloured box
 * without rows.
 */
function Rows({ rows }: { rows: readonly DetailRow[] }) {
  return (
    <div className="pairing-detail-scroll">
      <div className="pairing-detail-box" style={{ background: AppColors.bg }}>
        {rows.map((row) =>
          PairingDetailTextVisibility.pairingDetailText(row.label, row.content, {
            dividerVisibility: row.divider ?? true,
            isContentRight: row.isContentRight,
          }),
        )}
      </div>
    </div>
  );
}

/**
 * Wrapped in observer because the demand, the tab index and the packs are read here: a reload or a
 * tab change redraws the rows without new props.
 */
const TabBody = observer(function TabBody({ controller }: { controller: PairingDetailController }) {
  const demand = controller.demand.value;
  switch (controller.tabIndex.value) {
    case DetailTab.demand:
      return <Rows rows={controller.isLoan ? demandLoanRows(demand) : demandCardRows(demand)} />;
    case DetailTab.pack:
      // The controller publishes a demand only after its pack has been read, so the pack matching
      // isLoan is normally held by the time this tab can be opened.
      return (
        <Rows
          rows={
            controller.isLoan
              ? loanPackRows(controller.loanDetail.value)
              : cardPackRows(controller.cardDetail.value)
          }
        />
      );
    // Takes DetailTab.officers (2) and also any index that is not 0 or 1.
    default:
      return <DemandConnect controller={controller} />;
  }
});

/**
 * Keeps the outline of the loaded page, a bar of the tab bar's height above ten label-and-value
 * placeholders, so the content does not jump when it replaces them.
 */
function DetailShimmer() {
  return (
    <div className="pairing-detail-body" data-testid={PairingIds.detailShimmer} aria-busy="true">
      <ShimmerWidget height={PAIRING_TAB_HEIGHT} radius={0} />
      <div className="pairing-detail-scroll">
        <div className="pairing-detail-box" style={{ background: AppColors.bg }}>
          {Array.from({ length: 10 }, (_, i) => (
            <div key={i} className="pairing-detail-row">
              <ShimmerWidget width={120} height={14} radius={4} />
              <div style={{ height: 6 }} />
              <ShimmerWidget height={16} radius={4} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The order of the checks matters, since each later view relies on the earlier ones having been
 * ruled out.
 */
const Body = observer(function Body({ controller }: { controller: PairingDetailController }) {
  // Without a demand id nothing is loaded and loadFailed stays false, so skipping this check would
  // show the tabs over a blank demand.
  if (controller.notFound) {
    return (
      <div
        className="pairing-detail-message"
        data-testid={PairingIds.detailNotFound}
        style={{ background: AppColors.bg }}
      >
        {tr(NOT_FOUND_TEXT)}
      </div>
    );
  }
  if (controller.isShimmer()) return <DetailShimmer />;
  // Set only while no demand has been loaded. A reload that fails later leaves the tabs and their
  // previous data on screen. During a retry the flag stays true, so this view remains under the
  // loading overlay until a load succeeds.
  if (controller.loadFailed.value) {
    return (
      <div
        className="pairing-detail-message"
        data-testid={PairingIds.detailFailed}
        style={{ background: AppColors.bg }}
      >
        {BaseWidget.buildEmpty()}
        {BaseButton.buildButtonChild(tr('Thử lại'), () => void controller.getCoPairingDataListController(), {
          'data-testid': PairingIds.detailRetry,
        })}
      </div>
    );
  }
  // PairingTabBar receives the tabIndex observable itself, not its current value, and the titles
  // follow the demand's kind.
  return (
    <div
      className="pairing-detail-body"
      data-testid={PairingIds.detailBody}
      style={{ background: AppColors.accentColorTheme }}
    >
      <PairingTabBar
        selected={controller.tabIndex}
        titles={detailTabTitles(controller.isLoan)}
        testId={PairingIds.detailTabs}
      />
      <TabBody controller={controller} />
    </div>
  );
});

const MenuAction = observer(function MenuAction({ controller }: { controller: PairingDetailController }) {
  // The menu acts on officers, so it needs their tab and a loaded demand. As loaded is never set
  // back to false, the button stays during later reloads.
  if (controller.tabIndex.value !== DetailTab.officers || !controller.loaded.value) return null;
  return (
    <IonButton
      fill="clear"
      data-testid={PairingIds.detailMenu}
      aria-label={tr('Chọn tất cả')}
      onClick={() => buildBottomSheetMenu(controller)}
    >
      <IonIcon slot="icon-only" icon={menuOutline} aria-hidden="true" style={{ fontSize: 24 }} />
    </IonButton>
  );
});

/** One demand in three tabs: the demand, its pack, its credit officers. */
export default function PairingDetailPage() {
  // The argument is checked by the controller: anything but a demand id sends nothing.
  const argument = usePageEntry()?.args;
  const controller = usePageController(PairingDetailController, () => new PairingDetailController(argument));
  // The page component is no observer. Observable state is read inside Body and MenuAction, and a
  // new read placed directly here would not redraw on change.
  return (
    <div className="pairing-detail-page" data-testid={PairingIds.detailPage}>
      <BaseFormProduct
        controller={controller}
        appBar={BaseAppBar.buildAppBarTitle(tr(DETAIL_TITLE))}
        appbarActions={[
          <HomeAction key="home" onTap={() => controller.goHome()} testId={PairingIds.detailHome} />,
          <MenuAction key="menu" controller={controller} />,
        ]}
        body={<Body controller={controller} />}
      />
    </div>
  );
}
