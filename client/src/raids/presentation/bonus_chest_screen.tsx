/*
 * Draws the dialog that offers a raid's bonus chest and reports the player's choice through
 * callbacks. It sends nothing and doesn't close itself after a choice: the owner does both from
 * onOpen and onClose. Paying calls onOpen(false) at once, while the ad button calls onOpen(true)
 * only from the ad's reward callback. The wallet and the ad service are default props, so a caller
 * can replace either.
 */
import { useState } from 'react';
import { injector } from '../../../infra/di/injector';
import { ButtonType } from '../../../shared/button_type';
import { CurrencyTile } from '../../../shared/currency_tile';
import { CustomButton } from '../../../shared/custom_button';
import { GameBox } from '../../../shared/game_box';
import { GameText } from '../../../shared/game_text';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import { screenSize } from '../../../shared/screen_size';
import { AdController } from '../../ad_module/ad_rewards/ad_controller';
import { AdType } from '../../ad_module/ad_rewards/ad_type';
import { lookCatalogueItem } from '../../items/use_cases/look_catalogue_item';
import { ItemSlot } from '../../items/presentation/item_slot';
import { GetWallet } from '../../wallet/use_cases/get_wallet';
import type { BonusChest } from '../domain/bonus_chest';

const white = 0xffffffff;
/**
 * Used for the balance and both cost rows, so the amounts compared are in the same currency.
 */
const currencyId = 400;

export interface BonusChestScreenProps {
  bonusChest: BonusChest;
  /**
   * Runs from the backdrop, the box's own close control and "Cancel" alike.
   */
  onClose: () => void;
  /** Opens the chest; given whether an ad was watched for it. */
  onOpen: (watchedAd: boolean) => void;
  /** The balance of currency 400 as the dialog opens; the wallet's unless a test gives one. */
  balance?: () => number;
  /**
   * Has to call onReward once the reward is earned; if it never does, the chest isn't opened.
   */
  showAd?: (onReward: () => void) => void;
}

/**
 * The injector is asked when this is called, not when the module loads, so a caller that gives its
 * own balance never touches the wallet.
 */
const walletBalance = () => injector(GetWallet).call().getCurrency(currencyId).value;
/**
 * Looks up the ad controller at the press, for the same reason.
 */
const rewardedAd = (onReward: () => void) => AdController.instance.showAd(onReward, AdType.bonusChest);

/**
 * The raid's bonus chest dialog (overlay "bonusChest"): what the chest may give, the balance of
 * currency 400 read as it opens, "Yes" at the price (the server judges the balance) and "Yes (AD)"
 * for a rewarded ad.
 */
export function BonusChestScreen({
  bonusChest,
  onClose,
  onOpen,
  balance = walletBalance,
  showAd = rewardedAd,
}: BonusChestScreenProps) {
  // The function itself is passed, so React calls it as an initializer on mount and not on later
  // renders. The amount shown doesn't follow wallet changes while the dialog stays open.
  // StrictMode may call the initializer twice, so a balance function should only read.
  const [amount] = useState(balance);
  // A height of 0 falls back to the window's. Sizes below are shares of it: at 800 the box is 712
  // square, the reward list 240 high and each button 64 high.
  const s = screenSize.height || window.innerHeight;
  // Gives the three buttons one shape; the width is fixed while the height follows the screen.
  const button = (text: string, onPressed: () => void) => (
    <CustomButton
      text={text}
      onPressed={onPressed}
      height={0.08 * s}
      width={140}
      fontSize={12}
      type={ButtonType.normalButton}
    />
  );
  // The backdrop and the box are siblings, with the positioned box later so that it paints on top;
  // a click inside the box therefore doesn't bubble to the backdrop and close the dialog. Rewards
  // are keyed by index because one item id can occur several times in the list. "Yes" stays
  // enabled whatever the balance, and the ad row shows a cost of 0 beside the button that waits
  // for the ad.
  return (
    <div
      data-testid="bonus-chest-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      <div
        data-testid="bonus-chest-backdrop"
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)' }}
      />
      <div style={{ position: 'relative' }}>
        <GameBox title="Abyssal Rift Box" width={0.89 * s} height={0.89 * s} onClose={onClose}>
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <GameText
              text="You can get some of the following expected rewards."
              fontSize={10}
              color={white}
            />
            <div style={{ height: 8 }} />
            <div
              data-testid="bonus-chest-rewards"
              style={{
                height: 0.3 * s,
                overflowY: 'auto',
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                gap: 4,
                alignContent: 'start',
              }}
            >
              {bonusChest.rewards.map((item, i) => (
                <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 4, background: '#000' }}>
                  <ItemSlot showCount item={item} onTap={() => lookCatalogueItem(item.getId())} />
                  <GameText
                    text={item.getFormattedName()}
                    fontSize={10}
                    color={item.getItemRarityColor()}
                    textAlign="left"
                  />
                </div>
              ))}
            </div>
            <HorizontalDivisor width="100%" margin={4} />
            <GameText text="Do you want to open Abyssal Rift Box?" fontSize={10} color={white} />
            <div data-testid="bonus-chest-balance">
              <CurrencyTile label="Your Amount" itemId={currencyId} amount={amount} />
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
              <div style={{ flex: 1 }}>
                <CurrencyTile label="Cost" itemId={currencyId} amount={bonusChest.price} />
              </div>
              {button('Yes', () => onOpen(false))}
            </div>
            <div style={{ height: 4 }} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
              <div style={{ flex: 1 }}>
                <CurrencyTile label="Cost" itemId={currencyId} amount={0} />
              </div>
              {button('Yes (AD)', () => showAd(() => onOpen(true)))}
            </div>
            <div style={{ flex: 1 }} />
            {button('Cancel', onClose)}
          </div>
        </GameBox>
      </div>
    </div>
  );
}
