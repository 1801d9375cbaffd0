/*
 * Shows the demand for a last look and hands the "Gửi" press to the controller. The page takes a
 * `SendRequest` from its route arguments and builds the controller on it; `Summary` then draws
 * from the controller's observables, so a new product choice shows up without reopening the page.
 * Loans and cards share the layout and differ in titles and in the second detail, which is the
 * period for a loan and the title for a card. While the flow runs, the overlay flag shows as
 * loading on the button and is handed to the app bar to disable the back arrow.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../base/widget/base_get_widget';
import { usePageArgs } from '../../routes/page_hooks';
import { Routes } from '../../routes/route_names';
import { CardPackUtils } from '../../utils/card_pack_util';
import { CurrencyUtils } from '../../utils/currency_utils';
import { tr } from '../../utils/translations';
import { BaseAppBar } from '../../widgets/base/base_appbar';
import { BaseButton } from '../../widgets/base/base_button';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import { bankIconFile, cardIconFile, clockIconFile, moneyIconFile } from '../infomation_input/sheet_icons';
import { SendRequest } from './demand_models';
import { SendRequestController } from './send_request_controller';
import { SendRequestIds } from './send_request_ids';
import './send_request_page.css';

/**
 * Checks the class and not the shape, so a plain object with the same fields is not accepted as
 * arguments.
 */
const isSendRequest = (value: unknown): value is SendRequest => value instanceof SendRequest;

/**
 * The icon has an empty `alt` because the text beside it carries the meaning. Without a `testId`
 * the attribute is left out.
 */
function Detail({ icon, text, testId }: { icon: string; text: string; testId?: string }) {
  return (
    <div className="send-request__detail" data-testid={testId}>
      <img src={icon} alt="" width={20} height={20} />
      <span className="send-request__detail-text">{text}</span>
    </div>
  );
}

const Summary = observer(function Summary({ controller }: { controller: SendRequestController }) {
  // Read for its effect alone: it subscribes this component to `revision`. Without it, a card pack
  // cleared inside the same demand object could stay on screen.
  void controller.revision.value;
  const data = controller.demandData.value;
  const demand = data.demandRequest;
  // Empty when no card pack is chosen, and the row with the bank and the limit is then not drawn.
  const pack = data.cardPack;
  const title = tr(demand?.title ?? '');
  return (
    <div className="send-request">
      <div className="send-request__sheet">
        <div className="send-request__card">
          <h2 className="send-request__heading">{tr(controller.isLoan ? 'Vay vốn' : 'Mở thẻ')}</h2>
          <p className="send-request__form" data-testid={SendRequestIds.title}>
            {tr('Hình thức: ')}
            {title}
          </p>
          <div className="send-request__row">
            <Detail
              icon={moneyIconFile}
              text={CurrencyUtils.formatMoney(demand?.amount ?? 0)}
              testId={SendRequestIds.amount}
            />
            {controller.isLoan ? (
              <Detail
                icon={clockIconFile}
                text={`${demand?.period ?? ''} ${tr('tháng')}`}
                testId={SendRequestIds.detail}
              />
            ) : (
              <Detail icon={cardIconFile} text={title} testId={SendRequestIds.detail} />
            )}
          </div>
          {pack && (
            <div className="send-request__row" data-testid={SendRequestIds.cardPack}>
              <Detail icon={bankIconFile} text={tr(pack.name ?? '')} />
              <Detail
                icon={moneyIconFile}
                text={CardPackUtils.getCardMaximumLimit(
                  pack.typeMaximumLimit,
                  pack.maximumLimit,
                  typeof pack.maximumLimitTo === 'number' ? pack.maximumLimitTo : undefined,
                  pack.maximumLimitStr,
                )}
              />
            </div>
          )}
          <div className="send-request__button">
            {BaseButton.buildButtonChild(tr('Gửi'), () => void controller.checkBankPackResponse(), {
              isLoading: controller.isLoadingOverlay.value,
              'data-testid': SendRequestIds.send,
            })}
          </div>
        </div>
      </div>
    </div>
  );
});

/** The demand's summary and its one button, "Gửi". */
export default function SendRequestPage() {
  const args = usePageArgs(Routes.sendRequest, isSendRequest);
  // The controller keeps the same request object the page was opened with, so products chosen
  // again are written into the arguments as well.
  const controller = usePageController(SendRequestController, () => new SendRequestController(args));
  return (
    <div className="send-request-page" data-testid={SendRequestIds.page}>
      <BaseFormProduct
        controller={controller}
        appBar={BaseAppBar.buildAppBarTitle(
          tr(controller.isLoan ? 'Xác nhận nhu cầu vay' : 'Xác nhận nhu cầu thẻ'),
          {
            textStyle: { fontSize: 20 },
          },
        )}
        body={<Summary controller={controller} />}
        disableLoadingOverlay
        disableBackArrow={controller.isLoadingOverlay}
      />
    </div>
  );
}
