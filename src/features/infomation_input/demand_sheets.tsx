// Opens the job, collateral and amount sheets in the shared sheet frame; each resolves to
// the sheet's result, or undefined when it was dismissed.
import { registry, type Type } from '../../base/registry';
import { HOME_OWNER } from '../../routes/page_entry_context';
import { AppConst } from '../../const/app_const';
import { tr } from '../../utils/translations';
import { BaseWidget } from '../../widgets/base/base_widget';
import { showBottomSheet } from '../../widgets/base/bottom_sheet';
import type { OccupationResponse } from '../user/occupation';
import type { UserOccupationResponse } from '../user/user_responses';
import type { BottomSheetOrderModel } from './bottom_sheet_order/bottom_sheet_order_model';
import { BottomSheetPage } from './bottom_sheet_order/bottom_sheet_page';
import { HISTORY_ICON, MONEY_ICON, type MoneySheetSettings } from './bottom_sheet_order/money_controller';
import { CollateralController } from './collateral/collateral_controller';
import type { CollateralModel } from './collateral/collateral_model';
import { CollateralPage } from './collateral/collateral_page';
import { JobController } from './job/job_controller';
import { JobPage } from './job/job_page';

/**
 * The sheet controller registered at login. Should a login not have registered it, it is made
 * here for the home shell, so the logout lets it go like the one a login makes.
 */
function loginController<T>(type: Type<T>, make: () => T): T {
  return registry.maybeFind(type) ?? registry.put(type, make, { owner: HOME_OWNER });
}

/** The job sheet, showing `saved` first; the job controller is the one registered at login. */
export function openJobSheet(saved: UserOccupationResponse): Promise<OccupationResponse | undefined> {
  const controller = loginController(JobController, () => new JobController());
  controller.updateCurrentOccupation(saved);
  controller.loadAgainIfEmpty();
  return showBottomSheet<OccupationResponse>(
    BaseWidget.baseBottomSheet(<JobPage controller={controller} />, { title: tr('Nghề nghiệp') }),
    { name: 'job-sheet' },
  ).result;
}

/** The collateral sheet, showing the model chosen before (when complete). */
export function openCollateralSheet(
  previous: CollateralModel | undefined,
): Promise<CollateralModel | undefined> {
  const controller = loginController(CollateralController, () => new CollateralController());
  controller.getCurrentCollateral(previous);
  controller.loadAgainIfEmpty();
  return showBottomSheet<CollateralModel>(
    BaseWidget.baseBottomSheet(<CollateralPage controller={controller} />, { title: tr('Tài sản đảm bảo') }),
    { name: 'collateral-sheet' },
  ).result;
}

/** The amount sheet; every opening starts empty. */
export function openMoneySheet(
  frameTitle: string,
  settings: MoneySheetSettings,
): Promise<BottomSheetOrderModel | undefined> {
  return showBottomSheet<BottomSheetOrderModel>(
    BaseWidget.baseBottomSheet(<BottomSheetPage settings={settings} />, { title: frameTitle }),
    { name: 'money-sheet' },
  ).result;
}

/** The amount sheet settings of the demand rows. */
export const MoneySheets = {
  loanAmount: (): MoneySheetSettings => ({
    title: tr('Số tiền cần vay'),
    unit: tr('VND'),
    icon: MONEY_ICON,
    kind: 2,
    choices: AppConst.moneyList,
  }),
  income: (unit: string): MoneySheetSettings => ({
    title: tr('Thu nhập cá nhân'),
    unit,
    icon: MONEY_ICON,
    kind: 1,
    choices: AppConst.moneyList,
  }),
  term: (): MoneySheetSettings => ({
    title: tr('Thời gian vay'),
    unit: '',
    icon: HISTORY_ICON,
    kind: 3,
    choices: AppConst.timeLoanPayment,
  }),
};
