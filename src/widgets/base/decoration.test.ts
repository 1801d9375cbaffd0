/*
 * Checks that constructing BaseDecoration and reading its instance give the same object, with one
 * fixed style.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../const/colors';
import { BaseDecoration } from './decoration';

describe('BaseDecoration', () => {
  it('is one shared instance however it is reached', () => {
    const first = new BaseDecoration();
    expect(new BaseDecoration()).toBe(first);
    expect(BaseDecoration.instance).toBe(first);
    expect(new BaseDecoration().decoration).toBe(first.decoration);
  });

  it('is the page background with the top corners rounded by 16', () => {
    expect(BaseDecoration.instance.decoration).toEqual({
      background: AppColors.bg,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
    });
    // Since all panels share this object, a write by one would restyle the others; freezing
    // prevents that.
    expect(Object.isFrozen(BaseDecoration.instance.decoration)).toBe(true);
  });
});
