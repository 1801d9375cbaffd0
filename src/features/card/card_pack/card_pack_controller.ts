import { observable, runInAction, type IObservableArray } from 'mobx';
import { BaseRefreshGetxController } from '../../../base/controller/base_refresh_getx_controller';
import { Nav } from '../../../routes/nav';
import { Routes } from '../../../routes/route_names';
import { AdsRepository } from '../../ads/ads_repository';
import { AdsLocation, type AdvertisementResponse } from '../../ads/ads_models';
import { DemandDataRequest, DemandRequest, SendRequest } from '../../user_info/demand_records';
import { CardPackFilter } from '../card_pack_filter/card_pack_filter';
import { CardPackRepository } from './card_pack_repository';
import { CardPackResponse } from './card_pack_response';
import { PagedFlight } from '../../../base/controller/paged_flight';

/**
 * The card pack list of a card demand: pages by exclusion, filters, one pack at most. A filter
 * starts a new generation: replies to older requests are dropped, one load runs at a time.
 */
export class CardPackController extends BaseRefreshGetxController {
  cardPackRepository!: CardPackRepository;
  adsRepository!: AdsRepository;
  cardPackFilter = new CardPackFilter();
  readonly listCardPack: IObservableArray<CardPackResponse> = observable.array([], { deep: false });
  readonly listAdsTop: IObservableArray<AdvertisementResponse> = observable.array([], { deep: false });
  readonly listAdsCenter: IObservableArray<AdvertisementResponse> = observable.array([], { deep: false });
  demandDataRequest = new DemandDataRequest();
  /** The pack toggled last; an empty, unchosen pack at first. */
  cardPackSelected = new CardPackResponse();
  sendRequest: SendRequest | undefined;
  private readonly flight = new PagedFlight();

  constructor(private readonly args?: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.cardPackRepository = new CardPackRepository(this);
    if (this.args instanceof SendRequest) {
      this.sendRequest = this.args;
      this.demandDataRequest = this.args.demandDataRequest;
    } else if (this.args instanceof DemandDataRequest) {
      this.demandDataRequest = this.args;
    }
    const type = this.demandDataRequest.demandRequest?.type;
    this.cardPackFilter = new CardPackFilter({ type: typeof type === 'number' ? type : 1, exclude: '' });
    this.adsRepository = new AdsRepository(this);
    void this.getADV();
    void this.getCardPack();
  }

  get isReSelect(): boolean {
    return this.sendRequest !== undefined;
  }

  async getADV(): Promise<void> {
    const ads = await this.adsRepository.getAdsByLocation([
      AdsLocation.cardPackTop,
      AdsLocation.cardPackCentre,
    ]);
    if (this.isClosed) return;
    runInAction(() => {
      for (const ad of ads) {
        if (ad.locationID === AdsLocation.cardPackTop) this.listAdsTop.push(ad);
        else this.listAdsCenter.push(ad);
      }
    });
  }

  /** The next page of the current generation; a second call while one runs waits for it. */
  getCardPack(): Promise<void> {
    return this.flight.run((generation) => this.loadPage(generation));
  }

  getCardPackController(): Promise<void> {
    this.showShimmerLoading();
    return this.getCardPack();
  }

  onLoadMore(): Promise<void> {
    return this.getCardPack();
  }

  /** Takes the confirmed filter, then a fresh first page under the placeholder. */
  addValueFilter(result: CardPackFilter | undefined): Promise<void> {
    if (!(result instanceof CardPackFilter)) return Promise.resolve();
    const filter = this.cardPackFilter;
    filter.provinceId = result.provinceId;
    filter.districtId = result.districtId;
    filter.bankId = result.bankId;
    filter.exclude = result.exclude;
    filter.limitType = result.limitType;
    filter.provinceName = result.provinceName;
    filter.provinceCode = result.provinceCode;
    filter.districtName = result.districtName;
    filter.bankName = result.bankName;
    this.flight.restart();
    this.listCardPack.clear();
    return this.getCardPackController();
  }

  /** One pack at most: choosing one turns the other off; choosing it again leaves none. */
  selectCard(pack: CardPackResponse): void {
    runInAction(() => {
      pack.isSelected.value = !pack.isSelected.value;
      if (!pack.isSelected.value) return;
      const previous = this.cardPackSelected;
      this.cardPackSelected = pack;
      if (previous !== pack && previous.isSelected.value) previous.isSelected.value = false;
      const other = this.listCardPack.find((p) => p.id !== pack.id && p.isSelected.value);
      if (other) other.isSelected.value = false;
    });
  }

  /** The pack that "Tiếp" takes: chosen, and still in the list shown. */
  get chosenPack(): CardPackResponse | undefined {
    const pack = this.cardPackSelected;
    return pack.isSelected.value && this.listCardPack.includes(pack) ? pack : undefined;
  }

  /** Writes the choice into the demand (or clears it) and goes on, or back to the confirmation. */
  confirmBtn(): void {
    const demand = this.demandDataRequest;
    demand.demandRequest ??= new DemandRequest();
    const pack = this.chosenPack;
    demand.demandRequest.cardPackId = pack?.id ?? null;
    demand.demandRequest.bankId = pack?.bank?.id ?? null;
    demand.cardPack = pack ?? null;
    if (this.isReSelect) this.closePage(demand);
    else void Nav.toNamed(Routes.userInfo, demand);
  }

  private async loadPage(generation: number): Promise<void> {
    this.cardPackFilter.exclude = this.listCardPack
      .map((pack) => pack.id)
      .filter((id) => id !== undefined)
      .join(',');
    const packs = await this.cardPackRepository.getCardPack(this.cardPackFilter);
    if (generation !== this.flight.generation || this.isClosed) return;
    if (packs) {
      runInAction(() => {
        const shown = new Set(this.listCardPack.map((p) => p.id).filter((id) => id !== undefined));
        for (const fetched of packs) {
          if (fetched.id !== undefined && shown.has(fetched.id)) continue;
          if (fetched.id !== undefined) shown.add(fetched.id);
          // The chosen pack stands in for a fetched copy of itself, so its choice shows.
          const chosen = this.cardPackSelected;
          const row =
            chosen.isSelected.value && chosen.id !== undefined && chosen.id === fetched.id ? chosen : fetched;
          this.listCardPack.push(row);
        }
      });
    }
    this.refreshController.loadComplete();
    this.hideLoadingOverlay();
    this.hideShimmerLoading();
  }
}
