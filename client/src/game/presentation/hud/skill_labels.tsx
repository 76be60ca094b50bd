import { cssColor } from '../../../../shared/color';
import { GameText } from '../../../../shared/game_text';
import { KitColors } from '../../../../shared/kit_colors';

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A skills value as written: plain below 1000, thousands grouped with commas from 1000 on. */
export function skillValueText(value: number): string {
  return Math.abs(value) < 1000 ? String(value) : grouped.format(value);
}

/**
 * A skills row: the label on the left (white), the value on the right; a percent shows "n%" in
 * green. Without a value the row is shown empty.
 */
export function SkillValueLabel({
  label,
  value,
  percent = false,
}: {
  label: string;
  value: number | null;
  percent?: boolean;
}) {
  return (
    <div
      data-testid={`skill-${label}`}
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '1px 0' }}
    >
      <GameText text={label} fontSize={10} color={0xffffffff} />
      <GameText
        text={value === null ? '' : percent ? `${value}%` : skillValueText(value)}
        fontSize={10}
        color={percent ? KitColors.green500 : 0xffffffff}
      />
    </div>
  );
}

/** A 3-high bar filled to `percent` of 100 in `color`, inside a thin border. */
export function SkillPercentLabel({ percent, color }: { percent: number; color: number }) {
  const fill = Math.min(100, Math.max(0, percent));
  return (
    <div
      style={{
        height: 3,
        boxSizing: 'content-box',
        border: '0.8px solid rgba(255, 255, 255, 0.35)',
        margin: '1px 0 3px',
      }}
    >
      <div
        data-testid="skill-bar"
        style={{ width: `${fill}%`, height: '100%', background: cssColor(color) }}
      />
    </div>
  );
}
