/*
 * Draws the officers tab and the two bottom sheets that start a stop or a resume. A tick goes to
 * the controller, whose computed counters then decide which buttons the tab shows and which
 * entries the menu offers. A stop passes through the reason sheet before its confirmation, whereas
 * a resume goes straight to the confirmation. The scope, 'ticked' or 'all', travels from the
 * tapped control through the sheet to the controller's request.
 */
import { IonIcon } from '@ionic/react';
import { businessOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../const/colors';
import { tr } from '../../../utils/translations';
import { BaseButton } from '../../../widgets/base/base_button';
import { BaseWidget, useScreenSize } from '../../../widgets/base/base_widget';
import { showBottomSheet } from '../../../widgets/base/bottom_sheet';
import { OfficerStatus, type CoPairingDataList } from '../pairing_models';
import { PairingIds } from '../pairing_ids';
import {
  OTHER_REASON,
  officerButtons,
  STOP_REASONS,
  type ActionScope,
  type PairingDetailController,
} from './pairing_detail_controller';

/** The label and colour of an officer's status. */
export function officerStatusLabel(status: number | undefined): { label: string; color: string } {
  // Labels are returned untranslated, so the caller passes them through tr when drawing.
  switch (status) {
    case OfficerStatus.waiting:
      return { label: 'Chờ kết nối', color: AppColors.pairingSending };
    case OfficerStatus.connected:
      return { label: 'Đã kết nối', color: AppColors.pairingCreditOfficerAccept };
    case OfficerStatus.cancelled:
      return { label: 'Huỷ kết nối', color: AppColors.pairingCreditOfficerCancel };
    case OfficerStatus.stopped:
      return { label: 'Dừng tư vấn', color: '#8BC34A' };
    // An undefined or unknown status ends here, with the same colour as a waiting officer but
    // another label.
    default:
      return { label: 'Chưa nhập', color: AppColors.pairingSending };
  }
}

/**
 * Used only to compute the height of the sheets. SheetItem sets no height of its own inline, so a
 * change to the item's style may need a matching change here.
 */
const SHEET_ITEM_HEIGHT = 49;

function SheetItem({
  text,
  onTap,
  testId,
  cancel = false,
}: {
  text: string;
  onTap: () => void;
  testId: string;
  /**
   * Changes the styling only; closing the sheet is left to onTap.
   */
  cancel?: boolean;
}) {
  return (
    <button
      type="button"
      className={`pairing-sheet-item${cancel ? ' pairing-sheet-item--cancel' : ''}`}
      data-testid={testId}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** The stop-reason sheet: four reasons, "Lý do khác" and "Hủy". */
export function buildBottomSheetDisconnect(controller: PairingDetailController, scope: ActionScope): void {
  // The sheet stays open behind the confirmation, because the controller calls close only after a
  // yes; a no leaves the reasons there for another choice. The translated reason is the text that
  // gets sent. With four reasons the height is (4 + 2) * 49 + 110 = 404, the 2 standing for the
  // other-reason and cancel items.
  showBottomSheet(
    (close) =>
      BaseWidget.baseBottomSheet(
        <div data-testid={PairingIds.reasonSheet}>
          {STOP_REASONS.map((reason, index) => (
            <SheetItem
              key={reason}
              text={tr(reason)}
              testId={PairingIds.reason(index)}
              onTap={() => void controller.stopWithReason(tr(reason), scope, () => close())}
            />
          ))}
          <SheetItem
            text={tr(OTHER_REASON)}
            testId={PairingIds.reason(STOP_REASONS.length)}
            onTap={() => void controller.stopWithOtherReason(scope, () => close())}
          />
          <SheetItem text={tr('Hủy')} testId={PairingIds.sheetCancel} cancel onTap={() => close()} />
        </div>,
        { title: tr('Dừng tư vấn'), height: (STOP_REASONS.length + 2) * SHEET_ITEM_HEIGHT + 110 },
      ),
    { name: 'pairing-stop-reasons' },
  );
}

/** The officers' menu: take up or stop all, tick or untick all, and "Hủy". */
export function buildBottomSheetMenu(controller: PairingDetailController): void {
  showBottomSheet(
    (close) => {
      // These totals cover the whole list whatever is ticked. They are read inside the sheet's
      // builder, not when an entry is tapped.
      const { totalStopped, totalStoppable } = controller.counts.get();
      const items: { text: string; onTap: () => void }[] = [];
      if (totalStopped >= 1)
        items.push({
          text: tr('Nhận tư vấn tất cả'),
          // Scope 'all' closes the menu and clears the ticks before the question is asked, so
          // answering no does not bring the ticks back.
          onTap: () => void controller.resume('all', () => close()),
        });
      if (totalStoppable >= 1)
        items.push({
          text: tr('Dừng tư vấn tất cả'),
          // The controller closes the menu and clears the ticks first, then calls back with 'all'
          // to open the reason sheet. Passing the opener in keeps the controller from importing
          // this module, which already imports from it.
          onTap: () =>
            controller.stopAllFromMenu(
              () => close(),
              (scope) => buildBottomSheetDisconnect(controller, scope),
            ),
        });
      // Ticks cancelled officers too. That adds nothing to a request, as the ids sent are filtered
      // by status.
      items.push({ text: tr('Chọn tất cả'), onTap: () => controller.selectAllPairing(true, () => close()) });
      items.push({
        text: tr('Bỏ chọn tất cả'),
        onTap: () => controller.selectAllPairing(false, () => close()),
      });
      // Test ids follow the position in the list, so they shift with the optional entries: "Chọn
      // tất cả" is item 2 when both are present and item 0 when neither is. The height follows as
      // well, from (2 + 1) * 49 + 60 = 207 up to (4 + 1) * 49 + 60 = 305.
      return BaseWidget.baseBottomSheet(
        <div data-testid={PairingIds.menuSheet}>
          {items.map((item, index) => (
            <SheetItem
              key={item.text}
              text={item.text}
              testId={PairingIds.menuItem(index)}
              onTap={item.onTap}
            />
          ))}
          <SheetItem text={tr('Hủy')} testId={PairingIds.sheetCancel} cancel onTap={() => close()} />
        </div>,
        { height: (items.length + 1) * SHEET_ITEM_HEIGHT + 60 },
      );
    },
    { name: 'pairing-menu', label: tr('Lịch sử kết nối') },
  );
}

/**
 * The controller's officer array is not deep, so replacing the list is tracked but the objects in
 * it are not converted. A tick redraws this item only through the officer's own selected field
 * being observable.
 */
const OfficerItem = observer(function OfficerItem({
  controller,
  officer,
  index,
}: {
  controller: PairingDetailController;
  officer: CoPairingDataList;
  index: number;
}) {
  const status = officerStatusLabel(officer.status);
  const name = officer.name ?? '';
  // The checkbox of a cancelled officer is marked aria-disabled rather than disabled, so a click
  // still reaches itemChange. That method ignores it, and the controlled checked value keeps the
  // old mark.
  return (
    <label
      className="pairing-officer"
      data-testid={PairingIds.officer(index)}
      style={{ background: AppColors.bg }}
    >
      <input
        type="checkbox"
        className="pairing-officer__check"
        data-testid={PairingIds.officerCheck(index)}
        checked={officer.selected}
        aria-disabled={officer.status === OfficerStatus.cancelled}
        onChange={(event) => controller.itemChange(officer, event.target.checked)}
      />
      <span className="pairing-officer__texts">
        <span className="pairing-officer__title">
          <IonIcon icon={personOutline} aria-hidden="true" />
          <span className="pairing-officer__name">{name}</span>
          <span
            className="pairing-status"
            data-testid={PairingIds.officerStatus(index)}
            style={{ background: status.color }}
          >
            {tr(status.label)}
          </span>
        </span>
        <span className="pairing-officer__bank">
          <IonIcon icon={businessOutline} aria-hidden="true" />
          <span className="pairing-officer__bank-text">{officer.bankName ?? ''}</span>
        </span>
      </span>
    </label>
  );
});

const OfficerButtons = observer(function OfficerButtons({
  controller,
}: {
  controller: PairingDetailController;
}) {
  const { height } = useScreenSize();
  // With officers listed, a button needs at least one ticked officer it applies to: a ticked
  // waiting one and an unticked stopped one give the stop button alone. With no officers, the
  // demand's status decides, 1 giving stop and anything else resume.
  const shown = officerButtons(
    controller.counts.get(),
    controller.officers.length,
    controller.demand.value.status,
  );
  // Reached when officers exist but no tick allows an action, which also leaves out the empty
  // button bar.
  if (!shown.stop && !shown.resume) return null;
  // One eighteenth of the screen height, but at least 44: a height of 900 gives 50, while 700
  // gives 39 and is raised to 44.
  const options = { borderRadiusBtn: 32, height: Math.max(44, Math.round(height / 18)) };
  // Both buttons can show together when ticks cover stoppable and stopped officers. Both pass
  // 'ticked', yet the controller still addresses the whole demand when it has no officers or its
  // exchange flag is true.
  return (
    <div className="pairing-officers__buttons">
      {shown.stop && (
        <div>
          {BaseButton.buildButton(tr('Dừng tư vấn'), () => buildBottomSheetDisconnect(controller, 'ticked'), {
            ...options,
            'data-testid': PairingIds.stop,
          })}
        </div>
      )}
      {shown.resume && (
        <div>
          {BaseButton.buildButton(tr('Nhận tư vấn'), () => void controller.resume('ticked'), {
            ...options,
            'data-testid': PairingIds.resume,
          })}
        </div>
      )}
    </div>
  );
});

/** The credit officers of the demand: the total, each officer with its tick and status, the buttons. */
export const DemandConnect = observer(function DemandConnect({
  controller,
}: {
  controller: PairingDetailController;
}) {
  // The count includes officers of every status. The index is part of the key because paringId may
  // be undefined, and several 'x' keys would otherwise collide. The buttons sit outside the
  // scrolling box, so they do not scroll away with a long list.
  return (
    <div className="pairing-detail-body">
      <div className="pairing-detail-scroll">
        <div className="pairing-officers__total" data-testid={PairingIds.officersTotal}>
          {`${tr('Tổng nhu cầu kết nối: ')}${controller.officers.length}`}
        </div>
        {controller.officers.map((officer, index) => (
          <OfficerItem
            key={`${officer.paringId ?? 'x'}-${index}`}
            controller={controller}
            officer={officer}
            index={index}
          />
        ))}
        <div className="pairing-officers__space" />
      </div>
      <OfficerButtons controller={controller} />
    </div>
  );
});
