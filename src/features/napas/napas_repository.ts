import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { registry } from '../../base/registry';
import { BaseRequest, RequestMethod } from '../../base/request/base_request';
import { JsonShapeError } from '../../base/json_reader';
import { checkReportBuyerStatus } from '../report/report_api';
import { ReportCheckStatusResponse } from '../report/report_models';

/**
 * The payment status check after a card payment. Each check has an owner of its own, held by
 * nothing else: closing the report page never cancels it, and a failure still shows the error
 * dialog.
 */
export class NapasRepository {
  readonly baseRequest: BaseRequest = registry.find(BaseRequest);

  async checkReportBuyerStatus(
    reportBuyerId: number,
    isCombo: boolean,
  ): Promise<ReportCheckStatusResponse | undefined> {
    const owner = new BaseGetxController();
    const reply = await this.baseRequest.sendRequest(checkReportBuyerStatus.path, RequestMethod.GET, owner, {
      reportBuyerId,
      isCombo,
    });
    if (reply === undefined) return undefined;
    try {
      return ReportCheckStatusResponse.fromJson(reply);
    } catch (error) {
      if (!(error instanceof JsonShapeError)) console.error('The payment status reader failed:', error);
      return undefined;
    }
  }
}
