/*
 * Reads the "game/enter" answer in two stages. `fromMap` checks the wire map and gathers typed
 * values and nested DTOs without building a player; `toEntity` then turns these into domain
 * objects, makes the `LocalPlayer` and applies outfit, player data and first-login flag to it.
 * Some parts stay raw after the first stage, so a record that was read can still fail in the
 * second.
 */
import { Position } from '../../models/position';
import {
  optionalInteger,
  requireBool,
  requireInteger,
  requireList,
  requireMap,
  requireText,
  type WireMap,
} from '../../models/wire_reader';
import { MailboxDto } from '../../mail/dto/mailbox_dto';
import { ContainerDto } from '../../player_containers/dto/container_dto';
import { EquipmentDto } from '../../player_containers/dto/equipment_dto';
import { WalletDto } from '../../wallet/dto/wallet_dto';
import { Outfit } from '../../world/domain/outfit';
import { LocalPlayer } from '../domain/local_player';
import { SkillsDto } from './skills_dto';
import { StatsDto } from './stats_dto';

/**
 * Names the record for the wire readers; nested maps add their own key to it.
 */
const what = '"game/enter" answer';

/**
 * The local player's record of the "game/enter" answer. Item records are turned into items when
 * the player is made, so the catalogue must be loaded by then.
 */
export class LocalPlayerDto {
  /**
   * `playerData` and `equipment` are kept as received: the first is known to be a map and the
   * second a list, but their contents are checked in `toEntity`.
   */
  constructor(
    readonly playerData: WireMap,
    readonly mountId: number | null,
    readonly outfitId: number,
    readonly position: Position,
    readonly firstLogin: boolean,
    readonly skills: SkillsDto,
    readonly stats: StatsDto,
    readonly id: number,
    readonly name: string,
    readonly mail: MailboxDto,
    readonly inventory: ContainerDto,
    readonly depot: ContainerDto,
    readonly wallet: WalletDto,
    readonly equipment: unknown[],
  ) {}

  /** Every key is required but "mount_id"; a missing key or a value of another kind fails the read. */
  static fromMap(value: unknown): LocalPlayerDto {
    const map = requireMap(value, what);
    const playerData = requireMap(map['player_data'], `${what} "player_data"`);
    const mountId = optionalInteger(map, 'mount_id', what);
    const outfitId = requireInteger(map, 'outfit_id', what);
    const position = Position.fromMap(requireMap(map['position'], `${what} "position"`));
    const firstLogin = requireBool(map, 'firstLogin', what);
    // Skills and stats are passed on unchecked because their own `fromMap` begins by requiring a
    // map.
    const skills = SkillsDto.fromMap(map['skills']);
    const stats = StatsDto.fromMap(map['stats']);
    const id = requireInteger(map, 'id', what);
    const name = requireText(map, 'name', what);
    const mail = MailboxDto.fromMap(requireList(map, 'mail', what));
    const inventory = ContainerDto.fromMap(requireMap(map['inventory'], `${what} "inventory"`));
    const depot = ContainerDto.fromMap(requireMap(map['depot'], `${what} "depot"`));
    const wallet = WalletDto.fromMap(requireList(map, 'wallet', what));
    const equipment = requireList(map, 'equipment', what);
    return new LocalPlayerDto(
      playerData,
      mountId,
      outfitId,
      position,
      firstLogin,
      skills,
      stats,
      id,
      name,
      mail,
      inventory,
      depot,
      wallet,
      equipment,
    );
  }

  /**
   * Builds the parts before the player, so an item missing from the catalogue throws before a
   * `LocalPlayer` exists.
   */
  toEntity(): LocalPlayer {
    const depot = this.depot.toDepot();
    const equipment = EquipmentDto.fromMap(this.equipment).toEntity();
    const inventory = this.inventory.toInventory();
    const mailbox = this.mail.toEntity();
    const wallet = this.wallet.toEntity();
    const stats = this.stats.toEntity();
    const skills = this.skills.toEntity();
    const player = new LocalPlayer({
      depot,
      equipment,
      id: this.id,
      inventory,
      mailbox,
      name: this.name,
      position: this.position,
      skills,
      stats,
      wallet,
    });
    player.setOutfit(new Outfit(this.outfitId, this.mountId));
    // The keys inside "player_data" are first checked here: a textual "vocation" passes `fromMap`
    // and throws at this call, and the caller gets no player.
    player.changeData(this.playerData);
    player.firstLogin = this.firstLogin;
    return player;
  }
}
