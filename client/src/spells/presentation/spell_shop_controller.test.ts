/*
 * Runs the controller with the real shop, spell table and wallet over a fake socket. setShopSpells
 * fills in the vocation's spells, then requests the owned ids; buySpell may emit a purchase before
 * running that same reload. The tests therefore check both what was sent and what the shop lists
 * afterwards. Each reload uses up one queued answer, so the answers given to fakeSocket set how
 * many reloads can succeed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Wallet } from '../../wallet/domain/wallet';
import type { LocalPlayer } from '../../local_player/domain/local_player';
import { SpellShop } from '../domain/spell_shop';
import { SpellRepositoryLocal } from '../infra/spell_repository_local';
import { SpellShopController } from './spell_shop_controller';

/** A socket whose "spell_shop" requests are answered from a queue; emits are recorded. */
function fakeSocket(...answers: unknown[]) {
  const sent: Record<string, unknown>[] = [];
  const emitted: [string, Record<string, unknown>][] = [];
  return {
    sent,
    emitted,
    socket: {
      sendAndListen: async (event: string, payload: Record<string, unknown>) => {
        expect(event).toBe('spell_shop');
        sent.push(payload);
        // An empty queue plays a server that does not reply, failing at once instead of after a
        // wait.
        if (answers.length === 0) throw new Error('Request to spell_shop timed out after 10 seconds');
        return answers.shift();
      },
      emit: (event: string, payload: Record<string, unknown>) => void emitted.push([event, payload]),
    },
  };
}

/**
 * The cast hides that the other fields are absent; code reading one would get undefined.
 */
const knight = { vocation: 4, stats: { level: 30 } } as unknown as LocalPlayer;
const walletWith = (gold: number) => {
  const wallet = new Wallet();
  wallet.setCurrencyValue(403, gold);
  return wallet;
};
const names = (shop: SpellShop) => shop.getSpellsNotOwned().map((spell) => spell.name);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('SpellShopController', () => {
  it("lists a Knight's spells not owned, lowest level first, after asking for the owned ids", async () => {
    const { socket, sent } = fakeSocket([6, 123]);
    const shop = new SpellShop();
    const listener = vi.fn();
    shop.addListener(listener);
    await new SpellShopController(shop, () => socket).setShopSpells(4);
    expect(sent).toEqual([{ opCode: 0 }]);
    // One notification for the spells, one for the owned ids.
    expect(listener).toHaveBeenCalledTimes(2);
    // Ten of the twelve Knight spells remain without 6 and 123; Charge (25) precedes Whirlwind
    // Throw (28), the reverse of the table.
    expect(names(shop)).toEqual([
      'Brutal Strike',
      'Charge',
      'Whirlwind Throw',
      'Groundshaker',
      'Berserk',
      'Blood Rage',
      'Front Sweep',
      'Intense Wound Cleansing',
      'Fierce Berserk',
      'Annihilation',
    ]);
  });

  it('never lists the starter spells and lists the free vocation spells until owned', async () => {
    const { socket } = fakeSocket([]);
    const shop = new SpellShop();
    await new SpellShopController(shop, () => socket).setShopSpells(4);
    // At level 10 it comes before Haste at 14.
    expect(names(shop)[0]).toBe('Wound Cleansing');
    expect(shop.getSpellsNotOwned()[0]!.price).toBe(0);
    expect(names(shop)).not.toContain('Apprentice Strike');
    expect(names(shop)).not.toContain('Practise Healing');
  });

  it('buys with "opCode", "id", "price" in that order when the gold covers the price, then reloads', async () => {
    const { socket, sent, emitted } = fakeSocket([6, 123], [6, 123, 61]);
    const shop = new SpellShop();
    const controller = new SpellShopController(shop, () => socket);
    const brutalStrike = new SpellRepositoryLocal().getSpellByid(61);
    await controller.buySpell(walletWith(10000), knight, brutalStrike);
    expect(emitted).toEqual([['spell_shop', { opCode: 1, id: 61, price: 10000 }]]);
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(emitted[0]![1])).toEqual(['opCode', 'id', 'price']);
    expect(sent).toHaveLength(1);
    // One coin short of 10000: nothing more is emitted, yet the reload runs and its answer brings
    // in 61.
    await controller.buySpell(walletWith(9999), knight, brutalStrike);
    expect(emitted).toHaveLength(1);
    expect(sent).toHaveLength(2);
    expect(names(shop)).not.toContain('Brutal Strike');
  });

  it('keeps the owned ids when the answer is not a list of integers or never comes', async () => {
    // Three answers for four calls: the last call finds the queue empty.
    const { socket } = fakeSocket([6], [6, '123'], { ids: [] });
    const shop = new SpellShop();
    const controller = new SpellShopController(shop, () => socket);
    await controller.setShopSpells(4);
    await expect(controller.setShopSpells(4)).rejects.toThrow(TypeError);
    await expect(controller.setShopSpells(4)).rejects.toThrow(TypeError);
    await expect(controller.setShopSpells(4)).rejects.toThrow('timed out');
    // Each failure happens before setOwnedSpellIds is reached, so the first answer stays.
    expect(shop.ownedSpellIds).toEqual([6]);
  });
});
