import type { CSSProperties } from 'react';
import { AppColors } from '../../const/colors';

/**
 * The one decoration of the content panels (address, loan-pack, filter, picker,
 * loan-information and report pages): the page background with the two top corners
 * rounded by 16. Made on first use; `new BaseDecoration()` always hands back that
 * same instance.
 */
export class BaseDecoration {
  private static _instance: BaseDecoration | undefined;

  readonly decoration!: Readonly<CSSProperties>;

  constructor() {
    if (BaseDecoration._instance) return BaseDecoration._instance;
    this.decoration = Object.freeze({
      background: AppColors.bg,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
    });
    BaseDecoration._instance = this;
  }

  static get instance(): BaseDecoration {
    return new BaseDecoration();
  }
}
