import { BaseRepository } from '../../base/base_repository';
import type { BaseResponse } from '../../base/base_response';
import * as api from './pairing_api';
import type {
  CardCusDtDTO,
  LoanCusDtDTO,
  PairingHistoryData,
  PairingHistoryResponse,
} from './pairing_models';

/** Demands per history page. */
export const PAIRING_PAGE_SIZE = 20;

/**
 * The demand history and pairing requests. Each resolves to its record, or to undefined after a
 * failed request (the error dialog is on for all) or an unreadable reply; none throws. The
 * demand id is always a checked integer: paths are built from it by the contracts.
 */
export class PairingRepository extends BaseRepository {
  getPairingHistory(pageNumber: number): Promise<PairingHistoryResponse | undefined> {
    return this.call(api.getPairingHistory, { pageNumber, pageSize: PAIRING_PAGE_SIZE });
  }

  getPairingChildDetail(demandId: number): Promise<PairingHistoryData | undefined> {
    return this.call(api.getPairingChildDetail, { demandId });
  }

  async getPairingDetailLoan(demandId: number): Promise<LoanCusDtDTO | undefined> {
    return (await this.call(api.getPairingDetailLoan, { demandId }))?.loanCusDtDTO;
  }

  async getPairingDetailCard(demandId: number): Promise<CardCusDtDTO | undefined> {
    return (await this.call(api.getPairingDetailCard, { demandId }))?.cardCusDtDTO;
  }

  advisoryRequest(
    demandId: number,
    pairingId: number[],
    advisory: boolean,
    reason: string,
  ): Promise<BaseResponse | undefined> {
    return this.call(api.advisoryRequest, { demandId, pairingId, advisory, reason });
  }

  demandReconnection(demandId: number): Promise<BaseResponse | undefined> {
    return this.call(api.demandReconnection, { demandId });
  }

  /** The reason is a query parameter of the HTTP client, encoded by it; never part of the path. */
  demandCancel(demandId: number, reason: string): Promise<BaseResponse | undefined> {
    return this.call(api.demandCancel, { demandId, reason });
  }
}
