import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { FncUtils } from '../../utils/fnc_utils';
import type { AdvertisementResponse } from './ads_models';
import { AdsRepository } from './ads_repository';

/** The slides' shape when a banner does not give a usable size of its own. */
export const DEFAULT_ADS_RATIO = 16 / 9;

/** A positive, finite decimal number written as text, or undefined. */
function positiveSize(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d+(?:\.\d+)?\s*$/.test(text)) return undefined;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * The carousel height for a banner on a screen `screenWidth` wide: the screen width divided
 * by the banner's width-to-height ratio. A missing, non-numeric or non-positive width or height
 * gives the 16:9 height, so a carousel never collapses or takes a height that is not a number.
 */
export function adsHeight(ad: AdvertisementResponse | undefined, screenWidth: number): number {
  const w = positiveSize(ad?.width);
  const h = positiveSize(ad?.height);
  const ratio = w !== undefined && h !== undefined ? w / h : DEFAULT_ADS_RATIO;
  return screenWidth / ratio;
}

/** Only web addresses leave the app from a banner. */
export function isWebLink(link: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(link.trim());
}

/** Reports banner taps and opens their links; shared by every carousel. */
export class AdsController extends BaseGetxController {
  adsRepository!: AdsRepository;
  /** The height of the carousel sized last (each carousel keeps its own). */
  height = 0;

  override onInit(): void {
    this.adsRepository = new AdsRepository(this);
  }

  /** Sizes for `ad` and remembers it as the latest height; the carousel keeps the value it gets. */
  getHeight(ad: AdvertisementResponse | undefined, screenWidth: number = window.innerWidth): number {
    this.height = adsHeight(ad, screenWidth);
    return this.height;
  }

  /** Opens the banner's web link (without waiting), then reports the click whatever the link was. */
  async updateClickOrViewAds(ad: AdvertisementResponse): Promise<void> {
    if (ad.links !== '' && isWebLink(ad.links)) FncUtils.openUrl(ad.links.trim());
    await this.adsRepository.adsClick(ad.id);
  }
}
