// What the report lists hold: plain descriptions of their entries, drawn by the page's
// builders when shown, so that a card always follows the tab it is shown on.
import type { Combo, Report, ReportBuyer } from './report_models';

/** A purchase card: the record, its place in the reply that brought it, and whether that was a page 0. */
export interface PurchaseEntry {
  readonly kind: 'purchase';
  readonly purchase: ReportBuyer;
  readonly index: number;
  readonly count: number;
  readonly firstPage: boolean;
}

/** A combo card. */
export interface ComboEntry {
  readonly kind: 'combo';
  readonly combo: Combo;
}

/** The one block of the combo tab, showing every combo card loaded. */
export interface ComboBlockEntry {
  readonly kind: 'comboBlock';
  readonly cards: readonly ComboEntry[];
}

/** A product of the catalogue, on the product list. */
export interface ProductEntry {
  readonly kind: 'product';
  readonly product: Report;
}

/** A centred title of the product list. */
export interface TitleEntry {
  readonly kind: 'title';
  readonly text: string;
}

export type ReportEntry = PurchaseEntry | ComboEntry | ComboBlockEntry | ProductEntry | TitleEntry;

export const purchaseEntry = (
  purchase: ReportBuyer,
  index: number,
  count: number,
  firstPage: boolean,
): PurchaseEntry => ({ kind: 'purchase', purchase, index, count, firstPage });

export const comboEntry = (combo: Combo): ComboEntry => ({ kind: 'combo', combo });

export const comboBlockEntry = (cards: readonly ComboEntry[]): ComboBlockEntry => ({
  kind: 'comboBlock',
  cards,
});

export const productEntry = (product: Report): ProductEntry => ({ kind: 'product', product });

export const titleEntry = (text: string): TitleEntry => ({ kind: 'title', text });

/** Where the centre ad goes on a page 0: under the fifth card of 5 or more, else under the last. */
export function centreAdIndex(count: number): number {
  return count >= 5 ? 4 : count - 1;
}

export function hasCentreAdSlot(entry: PurchaseEntry): boolean {
  return entry.firstPage && entry.index === centreAdIndex(entry.count);
}
