import { eventBus } from '../../../infra/event_bus/event_bus';
import type { EventBusImpl } from '../../../infra/event_bus/event_bus_impl';
import { socketServer } from '../../../infra/socket/socket_server';
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { Guild } from '../domain/entities/guild';
import type { GuildMember } from '../domain/entities/guild_member';
import type { GuildRequest } from '../domain/entities/guild_request';
import { GuildCreatedEvent } from '../domain/events/guild_created_event';
import type { ConnectionCheck, GuildPlayerSource } from '../domain/guild_player_source';
import type { GuildRepository } from '../domain/guild_repository';
import { GuildSocketRepository } from '../infra/guild_socket_repository';
import { AcceptMemberRequestUseCase } from '../use_cases/accept_member_request_use_case';
import { GetGuildMembersUseCase } from '../use_cases/get_guild_members_use_case';
import { GetGuildRequestsUseCase } from '../use_cases/get_guild_requests_use_case';
import { GetPlayerGuildUseCase } from '../use_cases/get_player_guild_use_case';
import { KickGuildMemberUseCase } from '../use_cases/kick_guild_member_use_case';
import { LeaveGuildUseCase } from '../use_cases/leave_guild_use_case';
import { RejectMemberRequestUseCase } from '../use_cases/reject_member_request_use_case';
import { guildTexts } from './guild_texts';

export interface GuildControllerOptions {
  player: GuildPlayerSource;
  repository?: GuildRepository;
  isConnected?: ConnectionCheck;
  bus?: () => Pick<EventBusImpl, 'on' | 'fire'>;
  kick?: KickGuildMemberUseCase;
}

/**
 * The guild box's state: the player's guild, its members and join requests, the selected member.
 * Made anew at each opening of the box, which asks once for the player's guild; while the box
 * listens, a guild founded from the directory (`GuildCreatedEvent`) becomes the player's guild.
 */
export class GuildController extends ChangeNotifier {
  readonly localPlayer: { readonly id: number; readonly name?: string | null };
  /** The first answer about the player's guild has been stored. */
  loaded = false;
  /** The last player's-guild request failed; `getPlayerGuild` asks again. */
  loadFailed = false;
  selectedMember: GuildMember | null = null;
  guild: Guild | null = null;
  members: GuildMember[] = [];
  requests: GuildRequest[] = [];
  /** A message for the player about the last action, or null. */
  message: string | null = null;
  private readonly _repository: GuildRepository;
  private readonly _isConnected: ConnectionCheck;
  private readonly _bus: () => Pick<EventBusImpl, 'on' | 'fire'>;
  private readonly _kick: KickGuildMemberUseCase;

  constructor(options: GuildControllerOptions) {
    super();
    this.localPlayer = options.player.getLocalPlayer();
    this._repository = options.repository ?? new GuildSocketRepository();
    this._isConnected = options.isConnected ?? (() => socketServer().socket.connected);
    this._bus = options.bus ?? eventBus;
    this._kick = options.kick ?? new KickGuildMemberUseCase();
  }

  /** A guild founded meanwhile becomes the player's, until the call returned; the box listens while it is shown. */
  listen(): () => void {
    return this._bus().on(GuildCreatedEvent, (event) => {
      this.guild = event.guild;
      this.loaded = true;
      this.loadFailed = false;
      this.notifyListeners();
    });
  }

  /** Asks for the player's guild; a failure leaves the box unloaded with `loadFailed` set. */
  async getPlayerGuild(): Promise<void> {
    this.loadFailed = false;
    this.notifyListeners();
    try {
      this.guild = await new GetPlayerGuildUseCase(this._repository).call();
      this.loaded = true;
    } catch (error) {
      console.error('The player guild could not be loaded:', error);
      this.loadFailed = true;
    }
    this.notifyListeners();
  }

  async getMembers(): Promise<void> {
    const guild = this.guild;
    if (!guild) return;
    try {
      this.members = await new GetGuildMembersUseCase(this._repository).call(guild.id);
      this.notifyListeners();
    } catch (error) {
      console.error('The guild members could not be loaded:', error);
    }
  }

  async getGuildRequests(): Promise<void> {
    const guild = this.guild;
    if (!guild || !this.isLeader()) return;
    try {
      this.requests = await new GetGuildRequestsUseCase(this._repository).call(guild.id);
      this.notifyListeners();
    } catch (error) {
      console.error('The guild requests could not be loaded:', error);
    }
  }

  acceptMemberRequest(requestId: number): void {
    if (!this._mayManage()) return;
    void new AcceptMemberRequestUseCase(this._repository).call(requestId);
    this._dropRequest(requestId);
  }

  rejectMemberRequest(requestId: number): void {
    if (!this._mayManage()) return;
    void new RejectMemberRequestUseCase(this._repository).call(requestId);
    this._dropRequest(requestId);
  }

  /** `memberId` is the member's record id; also clears the selection. */
  kickMember(memberId: number): void {
    const guild = this.guild;
    if (!guild || !this._mayManage()) return;
    this._kick.call(guild.id, memberId);
    this.members = this.members.filter((member) => member.id !== memberId);
    this.selectMember(null);
  }

  /**
   * Asks to leave. A true answer drops the guild and both lists (the box shows the directory); a
   * false answer or a failure keeps the guild page, with a message.
   */
  async leaveGuild(): Promise<void> {
    const guild = this.guild;
    if (!guild) return;
    try {
      const left = await new LeaveGuildUseCase(this._repository, this._bus).call(guild.id);
      if (left) {
        this.message = null;
        this.clean();
        return;
      }
      this.message = guildTexts.leaveRefused;
    } catch (error) {
      console.error('Leaving the guild failed:', error);
      this.message = guildTexts.leaveFailed;
    }
    this.notifyListeners();
  }

  clean(): void {
    this.guild = null;
    this.members = [];
    this.requests = [];
    this.notifyListeners();
  }

  /** The local player's name equals the leader's, letter case included; no name compares as "Invalid Name". */
  isLeader(): boolean {
    return this.guild !== null && this.guild.leaderName === (this.localPlayer.name ?? 'Invalid Name');
  }

  selectMember(member: GuildMember | null): void {
    this.selectedMember = member;
    this.notifyListeners();
  }

  /** Whether "Kick Member" is offered for the member: the leader, on someone else's row. */
  canKick(member: GuildMember): boolean {
    return this.isLeader() && member.playerId !== this.localPlayer.id;
  }

  clearMessage(): void {
    if (this.message === null) return;
    this.message = null;
    this.notifyListeners();
  }

  /** The leader, with a connection: an emit made offline would be dropped, so nothing is sent or applied. */
  private _mayManage(): boolean {
    if (!this.guild || !this.isLeader()) return false;
    if (this._isConnected()) return true;
    this.message = guildTexts.offline;
    this.notifyListeners();
    return false;
  }

  private _dropRequest(requestId: number): void {
    this.requests = this.requests.filter((request) => request.id !== requestId);
    this.notifyListeners();
  }
}
