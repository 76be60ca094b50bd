import { formatNumberWithComma } from '../src/utils/format_number_with_comma';
import { assetUrl } from './asset_url';
import { GameText } from './game_text';

/** "from → to" of an upgrade: the new value in the kit's default green. */
export function ValueProgressTile({ from, to }: { from: number; to: number }) {
  const arrow = assetUrl('assets/images/icons/right-arrow.png');
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
      <GameText text={formatNumberWithComma(from)} serif fontSize={12} color={0xffb1a379} />
      <span
        aria-hidden="true"
        style={{ width: 8, height: 8, background: '#6e94b0', filter: 'drop-shadow(0 1px 1px rgba(0, 0, 0, 0.8))', maskImage: `url("${arrow}")`, maskSize: '100% 100%', WebkitMaskImage: `url("${arrow}")`, WebkitMaskSize: '100% 100%' }}
      />
      <GameText text={formatNumberWithComma(to)} serif fontSize={12} />
    </div>
  );
}
