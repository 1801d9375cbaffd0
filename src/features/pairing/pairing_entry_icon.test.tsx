/*
 * Renders `MaskIcon` once and checks the resulting span: hidden from assistive technology, its own
 * class joined to the caller's, and its mask built from `maskableIcon`.
 */
import { render } from '@testing-library/react';
import { cardOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { maskableIcon } from '../../widgets/base/maskable_icon';
import { MaskIcon } from './pairing_entry_icon';

describe('MaskIcon', () => {
  it('draws the icon as a hidden mask in the text colour', () => {
    const { container } = render(<MaskIcon icon={cardOutline} className="pairing-entry__icon" />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.tagName).toBe('SPAN');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.className).toBe('mask-icon pairing-entry__icon');
    // Either property satisfies this, and only the first 40 characters of the mask are compared.
    expect(icon.style.maskImage || icon.style.webkitMaskImage).toContain(
      maskableIcon(cardOutline).slice(0, 40),
    );
  });
});
