import { BaseRepository } from '../../base/base_repository';
import { asList } from '../../base/json_reader';
import { RequestMethod } from '../../base/request/base_request';
import { AdvertisementResponse, SpecialLoan } from './ads_models';

export const ADS_SEARCH_PATH = '/p/adv-slide/search-location';
export const SPECIAL_LOAN_SEARCH_PATH = '/p/adv-slide/search-goi-location';
export const ADS_CLICK_PATH = '/p/adv-slide/adv-click';

/** "?locationIDs=29&locationIDs=30" for [29, 30]; nothing for no location. */
export function locationQuery(locations: readonly number[]): string {
  return locations.map((id, i) => `${i === 0 ? '?' : '&'}locationIDs=${id}`).join('');
}

/** Advertisement banners and special offers by location, and the click report. */
export class AdsRepository extends BaseRepository {
  /** The banners of the locations; an empty list after any failure (no dialog). */
  async getAdsByLocation(locations: readonly number[]): Promise<AdvertisementResponse[]> {
    const list = await this.fetch(
      ADS_SEARCH_PATH + locationQuery(locations),
      RequestMethod.GET,
      (reply) => asList(reply).map((item) => AdvertisementResponse.fromJson(item)),
      { getErrorApi: false },
    );
    return this.orEmpty(list);
  }

  /** The special offers of the locations; an empty list after any failure (no dialog). */
  async getSpecialLoan(locations: readonly number[]): Promise<SpecialLoan[]> {
    const list = await this.fetch(
      SPECIAL_LOAN_SEARCH_PATH + locationQuery(locations),
      RequestMethod.GET,
      (reply) => asList(reply).map((item) => SpecialLoan.fromJson(item)),
      { getErrorApi: false },
    );
    return this.orEmpty(list);
  }

  /** A search shows no dialog; after a failure it still takes its owner's loading flags down. */
  private orEmpty<T>(list: T[] | undefined): T[] {
    if (list !== undefined) return list;
    this.controller.hideLoading();
    this.controller.hideLoadingOverlay();
    return [];
  }

  /** Reports one tap on a banner; the reply is not read. */
  async adsClick(id: number): Promise<void> {
    await this.sendRequest(ADS_CLICK_PATH, RequestMethod.POST, { jsonMap: [{ advID: id, status: 1 }] });
  }
}
