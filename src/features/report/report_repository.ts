import { BaseRepository } from '../../base/base_repository';
import { RequestMethod } from '../../base/request/base_request';
import { FncUtils } from '../../utils/fnc_utils';
import * as api from './report_api';
import {
  ComboReportListLengthResponse,
  ReportBuyResponse,
  ReportComboResponse,
  ReportListLengthResponse,
  ReportListResponse,
  ReportResponse,
  ResponseValidReport,
} from './report_models';
import type { ComboReportDTO, ReportBuyerDTO, ReportGetResponse, ReportListBuyers } from './report_requests';

/**
 * The report requests: catalogue, counters, purchase and combo lists, validity checks,
 * purchases, the report OTP and the PDF. Every call resolves to its record, or to undefined
 * after a failed request (the error dialog is on for all) or an unreadable reply; none throws.
 */
export class ReportRepository extends BaseRepository {
  getReport(request: ReportGetResponse): Promise<ReportResponse | undefined> {
    return this.call(api.getReport, request);
  }

  getReportListLength(): Promise<ReportListLengthResponse | undefined> {
    return this.call(api.getReportListLength);
  }

  getReportListBuyers(request: ReportListBuyers): Promise<ReportListResponse | undefined> {
    return this.call(api.getReportListBuyers, request);
  }

  getComboReportListLength(): Promise<ComboReportListLengthResponse | undefined> {
    return this.call(api.getComboReportListLength);
  }

  /** The path is written without its leading "/"; the sender adds it. */
  getComboList(request: ReportListBuyers): Promise<ReportComboResponse | undefined> {
    return this.fetch(
      api.COMBO_LIST_PATH,
      RequestMethod.POST,
      (reply) => ReportComboResponse.fromJson(reply),
      {
        jsonMap: request.toJson(),
      },
    );
  }

  /** The Napas integration version (a bare integer). */
  checkVersionNapas(): Promise<number | undefined> {
    return this.call(api.checkVersionNapas);
  }

  /** Whether the product may be bought; the id travels as a query of a POST without body. */
  checkValidBuyReport(reportId: number): Promise<ResponseValidReport | undefined> {
    return this.call(api.checkValidBuyReport, { reportId });
  }

  /** Whether a lookup may be taken from the paid combo. */
  checkValidBuyReportOfCombo(comboReportId: number): Promise<ResponseValidReport | undefined> {
    return this.call(api.checkValidBuyReportOfCombo, { comboReportId });
  }

  /** Buys the single report; the body is the record's own (keys left out by its rules). */
  reportBuy(request: ReportBuyerDTO): Promise<ReportBuyResponse | undefined> {
    return this.fetch(api.reportBuy.path, RequestMethod.POST, (reply) => ReportBuyResponse.fromJson(reply), {
      jsonMap: request.toJson(),
    });
  }

  comboReportBuy(request: ComboReportDTO): Promise<ReportBuyResponse | undefined> {
    return this.fetch(
      api.comboReportBuy.path,
      RequestMethod.POST,
      (reply) => ReportBuyResponse.fromJson(reply),
      {
        jsonMap: request.toJson(),
      },
    );
  }

  /**
   * Asks for a report-purchase OTP. The reply goes to `FncUtils.responseOtp`, which runs
   * `callback` unless it is a throttling reply (whose notice shows instead); after a failed
   * request nothing runs.
   */
  async getReportBuyerOTP(callback: () => void): Promise<void> {
    const reply = await this.sendRequest(api.getReportBuyerOtp.path, RequestMethod.GET);
    if (reply === undefined) return;
    FncUtils.responseOtp(reply, callback);
  }

  /** The purchase's PDF document, as bytes. */
  getReportFile(idReport: number): Promise<Uint8Array | undefined> {
    return this.call(api.getReportFile, { idReport });
  }
}
