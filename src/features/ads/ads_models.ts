/*
 * Describes the two kinds of record the advertisement service returns, banners and special offers,
 * along with the location numbers used to ask for them. Each shape object lists the keys of one
 * record with the kind of value expected, and JsonRecord turns it into a class whose fromJson
 * reads a reply item. The repository calls those readers for each item of a reply, and the
 * carousel works with the resulting banner objects.
 */
import { json, JsonRecord } from '../../base/json_reader';

/** Where each screen's advertisements are published. */
export const AdsLocation = {
  homeCarousel: 23,
  homeOffers: 24,
  loanPackTop: 25,
  loanPackCentre: 26,
  cardPackTop: 27,
  cardPackCentre: 28,
  reportTop: 29,
  reportCentre: 30,
} as const;

/**
 * Only id, locationID and links are required; every other key is marked opt(). The width and
 * height are texts such as '1280', so code that needs a ratio has to parse them and cope with a
 * missing or non-numeric value, as adsHeight does by falling back to 16:9.
 */
const advertisementShape = {
  id: json.int(),
  locationName: json.text().opt(),
  userCreateLogin: json.text().opt(),
  userCreateFullName: json.text().opt(),
  amount: json.int().opt(),
  status: json.int().opt(),
  fromDate: json.text().opt(),
  toDate: json.text().opt(),
  zubbFullName: json.text().opt(),
  zubbLogin: json.text().opt(),
  createDate: json.text().opt(),
  locationID: json.int(),
  fileName: json.text().opt(),
  links: json.text(),
  width: json.text().opt(),
  height: json.text().opt(),
};

/** One advertisement banner. */
export class AdvertisementResponse extends JsonRecord(advertisementShape) {}

/**
 * Only id is required, so an item as small as { id: 601, refType: 1 } is a complete offer. Code
 * that shows an offer must expect any other field to be empty. The image key alone takes a value
 * of any kind; the others are held to text, whole number or number.
 */
const specialLoanShape = {
  id: json.int(),
  imageCt: json.text().opt(),
  image: json.any().opt(),
  description: json.text().opt(),
  bankName: json.text().opt(),
  bankPhone: json.text().opt(),
  title: json.text().opt(),
  categoryName: json.text().opt(),
  status: json.int().opt(),
  display: json.int().opt(),
  expiredDate: json.text().opt(),
  startDate: json.text().opt(),
  loanPack: json.text().opt(),
  loanPackDtl: json.text().opt(),
  interestRate: json.num().opt(),
  type: json.int().opt(),
  approver: json.text().opt(),
  approvedDate: json.text().opt(),
  cardPack: json.text().opt(),
  imageUrl: json.text().opt(),
  content: json.text().opt(),
  tag: json.text().opt(),
  interestRateTo: json.num().opt(),
  typeInterestRate: json.int().opt(),
  interestRateStr: json.text().opt(),
  refType: json.int().opt(),
  bankImageUrl: json.text().opt(),
  loanTypeInterestRate: json.int().opt(),
  loanInterestRateStr: json.text().opt(),
  loanInterestRate: json.num().opt(),
  loanInterestRateTo: json.num().opt(),
  maxLoan: json.text().opt(),
  maxLoanStr: json.text().opt(),
  loanDescription: json.text().opt(),
  cardDescription: json.text().opt(),
  cardTypeInterestRate: json.int().opt(),
  cardInterestRateStr: json.text().opt(),
  cardInterestRate: json.num().opt(),
  cardInterestRateTo: json.num().opt(),
  cardTypeMaximumLimit: json.int().opt(),
  cardMaximumLimitStr: json.text().opt(),
  cardMaximumLimit: json.int().opt(),
  cardMaximumLimitTo: json.int().opt(),
  cardType: json.int().opt(),
  loanCurrency: json.text().opt(),
  refId: json.int().opt(),
  cardImageUrl: json.text().opt(),
  code: json.text().opt(),
  bankId: json.int().opt(),
  cardExpired: json.int().opt(),
  cardFile: json.text().opt(),
  timeApproveFile: json.int().opt(),
  timeApproveFileStr: json.text().opt(),
  cardExpiredStr: json.text().opt(),
  loanTime: json.int().opt(),
  loanTimeStr: json.text().opt(),
  loanApprovalTime: json.int().opt(),
  loanApprovalTimeStr: json.text().opt(),
};

/** One special loan or card offer. */
export class SpecialLoan extends JsonRecord(specialLoanShape) {
  /** A loan offer has the reference type 1; anything else is a card offer. */
  get isLoanOffer(): boolean {
    // An offer without a refType counts as a card offer too, since an empty value is not strictly
    // equal to 1.
    return this.refType === 1;
  }
}
