/*
 * Draws one selectable chip as a button whose colors and pressed state follow `selected`. It keeps
 * no state: a tap only calls onTap, and the parent decides which chip is chosen.
 */
import { AppColors } from '../../const/colors';
import { AutoSizeText } from '../../widgets/base/small_views';

/**
 * Colors both fill and border of a chosen chip, so the border stays and the size does not change.
 */
const CHOSEN = '#005BAA';
const PLAIN_LABEL = '#8393A0';

/** A chip 40 % of the width: filled when chosen, bordered otherwise; the label shrinks to 12. */
export function ChoiceChip({
  label,
  selected,
  onTap,
  testId,
  fontSize = 14,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
  fontSize?: number;
}) {
  return (
    <button
      type="button"
      className="demand-chip"
      aria-pressed={selected}
      onClick={onTap}
      data-testid={testId}
      style={{
        background: selected ? CHOSEN : AppColors.bg,
        color: selected ? AppColors.bg : PLAIN_LABEL,
        border: selected ? `0.5px solid ${CHOSEN}` : `0.5px solid ${PLAIN_LABEL}`,
      }}
    >
      <AutoSizeText text={label} maxLines={1} minFontSize={12} style={{ fontSize, textAlign: 'center' }} />
    </button>
  );
}
