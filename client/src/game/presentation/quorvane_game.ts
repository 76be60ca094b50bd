import type { ReactNode } from 'react';
import type { Component } from '../../../../engine/component';
import { Game } from '../../../../engine/game';
import { setEngineTextResolution } from '../../components/stroke_text_component';
import { eventBus } from '../../../infra/event_bus/event_bus';
import type { EventBusImpl } from '../../../infra/event_bus/event_bus_impl';
import type { SocketIoAdapter } from '../../../infra/socket/socket_server';
import type { Appearances } from '../../appearance/appearances';
import type { ExternalCommand } from '../../commands/external_command';
import type { LocalPlayer } from '../../local_player/domain/local_player';
import type { OverlayBuilder, OverlayController } from '../../overlay/overlay_controller';
import type { Creature } from '../../world/domain/creature';
import type { Promotion } from '../../checkout/promotions/domain/entity/promotion';
import type { PromotionsGateway } from '../../checkout/promotions/domain/promotions_gateway';
import type { MapRepository } from '../../world/domain/map_repository';
import { Monster } from '../../world/domain/monster';
import { Npc } from '../../world/domain/npc';
import { Player } from '../../world/domain/player';
import { MapRestored } from '../../world/domain/map_restored';
import type { WorldMap } from '../../world/domain/world_map';
import type { Position } from '../../models/position';
import { GameJoystick } from './game_joystick';
import { GameWorldComponent } from './game_world_component';
import { HudController } from './hud/hud_controller';
import type { HudScreens } from './hud/hud_screens';
import { minimapWorldOf, type MinimapSource } from './minimap_source';
import type { WorldView } from './world_view';
import { ZoomCalculator } from './zoom_calculator';

/** The promotion offer, and the currency packs it leads to. */
export interface PromotionScreens {
  offer(promotion: Promotion, accept: (promotion: Promotion) => void, refuse: () => void): ReactNode;
  buyCurrency(promotion: Promotion): ReactNode;
}

/** What the game view is made with: the session's state and the shared services it uses. */
export interface QuorvaneGameDeps {
  localPlayer: LocalPlayer;
  map: WorldMap;
  maps: MapRepository;
  appearances: Appearances;
  overlayController: OverlayController;
  /** Emits the view's commands; with `listen`, the HUD also shows the pushed item information. */
  socket: Pick<SocketIoAdapter, 'emit'> & Partial<Pick<SocketIoAdapter, 'listen'>>;
  /** A tap on a monster: attack it or stop attacking it. */
  attack(creature: Creature): void;
  /** Shows an error message over the game view. */
  showError(message: string): void;
  /** Puts `map` back as the session's map after a map change that could not be shown. */
  putBackMap?(map: WorldMap): void;
  /** The screen's height when the game is made (the joystick's size follows it). */
  screenHeight: number;
  promotions: Pick<PromotionsGateway, 'checkInitialPromotion'>;
  /** Starts loading the daily login reward (not waited for). */
  loadLoginEvent(): void;
  /** The store's screens the start-up promotion opens. */
  promotionScreens: PromotionScreens;
  bus?: EventBusImpl;
  /** The screens the HUD controller opens with arguments; placeholders for those not given. */
  hudScreens?: Partial<HudScreens>;
  /** The minimap in the screen's top-right corner, made over what it shows of this view. */
  makeMinimap?(source: MinimapSource): Component;
  /** The layer of magic effects, missiles and floating texts, put into the world above the creatures. */
  makeEffects?(): Component;
}

/**
 * The game view: the world under the camera with the joystick over it, and the named overlays
 * through which every feature screen appears. It has no update logic of its own.
 */
export class QuorvaneGame extends Game<OverlayBuilder> implements WorldView {
  private _hud: HudController | undefined;
  private _destroyed = false;
  readonly localPlayer: LocalPlayer;
  readonly joystick: GameJoystick;
  readonly worldRoot: GameWorldComponent;
  readonly minimap: Component | undefined;
  readonly bus: EventBusImpl;

  constructor(private readonly _deps: QuorvaneGameDeps) {
    super();
    this.localPlayer = _deps.localPlayer;
    this.bus = _deps.bus ?? eventBus();
    this.joystick = new GameJoystick(_deps.screenHeight);
    this.worldRoot = new GameWorldComponent(this, _deps.map, _deps.maps, _deps.appearances);
    this.minimap = _deps.makeMinimap?.(minimapWorldOf(this));
  }

  get hud(): HudController {
    if (!this._hud) throw new Error('The HUD is not there before the game view has loaded');
    return this._hud;
  }

  override async onLoad(): Promise<void> {
    // A view stopped while it was starting (React's development re-run) takes no part.
    if (this._destroyed) return;
    this._deps.overlayController.game = this;
    new ZoomCalculator(this.size, this.camera).calculate();
    setEngineTextResolution(this.camera.zoom * (this.app.renderer?.resolution ?? 1));
    await this.world.add(this.worldRoot);
    const effects = this._deps.makeEffects?.();
    if (effects) await this.world.add(effects);
    this._deps.loadLoginEvent();
    const { socket } = this._deps;
    const listen = socket.listen?.bind(socket);
    const hud = new HudController(this, listen && { listen }, this._deps.hudScreens);
    hud.listenItemInformation();
    this._hud = hud;
    this.overlays.activate('new_hud');
    await this.cameraComponent.add(this.joystick);
    if (this.minimap) await this.cameraComponent.add(this.minimap);
    this.checkTutorial();
    // Not awaited here: the world loads while the promotion is asked for.
    if (!this.localPlayer.firstLogin) void this._offerStartPromotion();
  }

  /** A promotion offered at the start opens over the game; accepting it leads to the currency packs. */
  private async _offerStartPromotion(): Promise<void> {
    let promotion: Promotion | null;
    try {
      promotion = await this._deps.promotions.checkInitialPromotion();
    } catch (error) {
      // An answer that cannot be read counts as no promotion; the game goes on.
      console.error('The start-of-game promotion could not be read:', error);
      return;
    }
    if (!promotion) return;
    const overlays = this._deps.overlayController;
    const screens = this._deps.promotionScreens;
    overlays.addOverlay(
      screens.offer(
        promotion,
        (accepted) => {
          overlays.removeOverlay('PromotionWidget');
          overlays.addOverlay(screens.buyCurrency(accepted), 'buy_currency_widget');
        },
        () => overlays.removeOverlay('PromotionWidget'),
      ),
      'PromotionWidget',
    );
  }

  /** Stops the view; the world's components go, and with them their hold on the bus. */
  override destroy(): void {
    this._destroyed = true;
    for (const child of [...this.world.children]) this.world.remove(child);
    super.destroy();
  }

  /** A first login opens the tutorial. */
  checkTutorial(): void {
    if (this.localPlayer.firstLogin) this.overlays.activate('videoTutorialWidget');
  }

  attackTarget(): Creature | null {
    return this.localPlayer.attackTarget;
  }

  onCreatureTapped(creature: Creature): void {
    if (creature instanceof Player) this.hud.addProfile(creature.id);
    else if (creature instanceof Monster) this._deps.attack(creature);
    else if (creature instanceof Npc) {
      if (creature.name === 'Wizard') this.hud.addSpellShop();
      else if (creature.name === 'Vault Master') this.hud.addDepot();
      else this.hud.addNpcShop(creature.id);
    }
  }

  emit(event: string, payload: Record<string, unknown>): void {
    this._deps.socket.emit(event, payload);
  }

  sendCommand(command: ExternalCommand): void {
    command.emit();
  }

  showError(message: string): void {
    this._deps.showError(message);
  }

  restoreMap(map: WorldMap, position: Position): void {
    this._deps.putBackMap?.(map);
    this.bus.fire(new MapRestored(map, position));
  }
}
