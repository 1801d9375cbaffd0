/*
 * Checks that a preset chip updates two things together: the text in the shared input and the
 * model returned as the sheet's result. Amounts are expected with comma grouping, terms as plain
 * digits, and the two differ on a label they do not know.
 */
import { TextEditingController } from '../../../wyl_controls/lib_input/text_form_model';
import { DemandChoiceChipMoney, DemandChoiceChipMonth } from './demand_choice_chip';

describe('preset amounts', () => {
  it.each([
    ['Từ 1 - 5 triệu', '2,500,000', 2_500_000],
    ['Từ 5 - 10 triệu', '7,500,000', 7_500_000],
    ['Từ 10 - 15 triệu', '12,500,000', 12_500_000],
    ['Từ 15 - 50 triệu', '32,500,000', 32_500_000],
    ['Từ 50 - 100 triệu', '75,000,000', 75_000_000],
    ['Từ 100 - 200 triệu', '150,000,000', 150_000_000],
    ['Từ 200 - 500 triệu', '350,000,000', 350_000_000],
    ['Trên 500 triệu', '500,000,000', 500_000_000],
    ['Từ 1 - 6 triệu', '0', 0],
  ])('%s fills %s and gives %i', (label, text, value) => {
    // Starting from "123" shows that the old text is replaced, even by the unknown "Từ 1 - 6
    // triệu", which writes 0.
    const input = new TextEditingController('123');
    const model = DemandChoiceChipMoney.updateMoneyValue(label, input);
    // The cursor must land at the end of the new text, at 9 for "2,500,000".
    expect([input.text, input.value.cursor]).toEqual([text, text.length]);
    expect([model.text, model.value]).toEqual([text, value]);
  });
});

describe('preset terms', () => {
  it.each([
    ['6 tháng', 6],
    ['12 tháng', 12],
    ['24 tháng', 24],
    ['36 tháng', 36],
    ['48 tháng', 48],
    ['60 tháng', 60],
    ['120 tháng', 120],
    ['240 tháng', 240],
    ['300 tháng', 300],
  ])('%s fills the months as digits', (label, months) => {
    const input = new TextEditingController();
    const model = DemandChoiceChipMonth.updateMonthValue(label, input);
    expect(input.text).toBe(String(months));
    expect([model.text, model.value]).toEqual([String(months), months]);
  });

  it('a text that is no preset leaves the input as it was', () => {
    const input = new TextEditingController('18');
    // The 18 is parsed from what the input already held, not from the label.
    expect(DemandChoiceChipMonth.updateMonthValue('18 tháng', input)).toEqual({ text: '18', value: 18 });
    expect(input.text).toBe('18');
  });
});
