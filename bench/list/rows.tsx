// 1,000 rows shaped like the loan-pack rows, shared by both list bench pages. The first row's
// title carries `elementtiming="first-row"`, so the bench reads when it was painted.
import './list.css';

export const ROW_COUNT = 1000;
export interface Pack {
  id: number;
  title: string;
  lender: string;
  rate: string;
  amount: string;
  day: string;
}

const LENDERS = [
  'Ngân hàng Á Châu',
  'Ngân hàng Công Thương',
  'Công ty Tài chính Bình Minh',
  'Quỹ tín dụng Hòa Bình',
];

export const packs: Pack[] = Array.from({ length: ROW_COUNT }, (_, i) => ({
  id: i,
  title: `Gói vay tiêu dùng số ${i + 1}${i % 3 === 0 ? ' cho khách hàng có thu nhập ổn định hàng tháng' : ''}`,
  lender: LENDERS[i % LENDERS.length],
  rate: `${(7 + (i % 50) / 10).toFixed(1)}%/năm`,
  amount: `${((i % 20) + 1) * 50}.000.000 đ`,
  day: `Ngày ${1 + Math.floor(i / 25)}/12/2026`,
}));

export function PackRow({ pack }: { pack: Pack }) {
  return (
    <div className="bench-row" data-row={pack.id}>
      <div className="bench-row__title" {...(pack.id === 0 ? { elementtiming: 'first-row' } : {})}>
        {pack.title}
      </div>
      <div className="bench-row__line">
        <span>{pack.lender}</span>
        <span className="bench-row__figure">{pack.rate}</span>
      </div>
      <div className="bench-row__line">
        <span>Hạn mức</span>
        <span className="bench-row__figure">{pack.amount}</span>
      </div>
    </div>
  );
}
