import type { CSSProperties } from 'react';
import { AppColors } from '../../const/colors';
import './shimmer_widget.css';

export interface ShimmerWidgetProps {
  /** None: as wide as its parent allows. */
  width?: number;
  height: number;
  /** None: square corners. */
  radius?: number;
}

type ShimmerStyle = CSSProperties & { '--shimmer-base': string; '--shimmer-highlight': string };

/** The grey box shown in place of data that is still loading. */
export function ShimmerWidget({ width, height, radius }: ShimmerWidgetProps) {
  const style: ShimmerStyle = {
    '--shimmer-base': AppColors.colorShimmer,
    '--shimmer-highlight': AppColors.highlightColorShimmer,
    width: width ?? '100%',
    height,
    borderRadius: radius,
  };
  return <div className="shimmer-widget" data-testid="shimmer-widget" aria-hidden="true" style={style} />;
}
