/** What the amount sheet hands back: the text shown in its input and its integer value. */
export class BottomSheetOrderModel {
  constructor(
    public text = '',
    public value = 0,
  ) {}
}
