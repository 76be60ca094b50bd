import { Component } from '../../../../engine/component';
import { requestTimeoutSeconds } from '../../../infra/socket/socket_server';
import { ObjectGroup } from '../../../../map_tiled/tiled/layer';
import { TiledComponent } from '../../../../map_tiled/tiled_component';
import { ABOVE_PLAYER } from '../../../../map_tiled/renderable_tile_map';
import type { Appearances } from '../../appearance/appearances';
import { ChangeMapCommand } from '../../commands/change_map_command';
import { Position, tileSize } from '../../models/position';
import { isSafeMapId } from '../../world/domain/asset_name';
import { MapChanged } from '../../world/domain/map_changed';
import { MapRestored } from '../../world/domain/map_restored';
import type { MapRepository } from '../../world/domain/map_repository';
import type { WorldMap } from '../../world/domain/world_map';
import { LocalPlayerComponent, type StepMap } from './creatures/local_player_component';
import type { WorldView } from './world_view';

/** An area of the map in world pixels. */
export interface AreaRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Whether two rectangles' insides intersect (touching edges do not count). */
export function overlaps(a: AreaRect, b: AreaRect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

function tileSquare(x: number, y: number): AreaRect {
  return { x, y, width: tileSize, height: tileSize };
}

/**
 * The current map in the world: its tile-map components (the layer "above_player" over the
 * creatures), its teleport and spot areas, the map loading page, and the local player's component.
 */
export class WorldMapComponent extends Component implements StepMap {
  localPlayer!: LocalPlayerComponent;
  tiledComponent: TiledComponent | undefined;
  abovePlayer: TiledComponent | undefined;
  /** Area to target, in the map's order; an equal area replaces an earlier one. */
  readonly teleports = new Map<string, { area: AreaRect; target: Position }>();
  readonly spots: AreaRect[] = [];
  private _loading = false;
  /** The id of the map drawn now, once one has loaded. */
  loadedMapId: string | undefined;
  private _loadToken = 0;
  private _teleportTimer: ReturnType<typeof setTimeout> | undefined;
  private _removed = false;
  /** The map whose tiles are shown: the one given, then each map that loaded. */
  private _shownMap: WorldMap;
  /** The map a change brought, until its tiles are shown. */
  private _pendingMap: WorldMap | undefined;
  /** Where the local player stood before a change that has not completed. */
  private _before: Position | undefined;

  constructor(
    private readonly _view: WorldView,
    readonly map: WorldMap,
    private readonly _maps: MapRepository,
    private readonly _appearances: Appearances,
  ) {
    super();
    this._shownMap = map;
  }

  get loading(): boolean {
    return this._loading;
  }

  override async onLoad(): Promise<void> {
    this._view.bus.on(MapChanged, (event) => {
      // A restore puts back what is shown already.
      if (this._removed || event instanceof MapRestored) return;
      this._pendingMap = event.map;
      void this.loadMapComponent(event.position, event.map.id);
    });
    const player = this._view.localPlayer;
    this.localPlayer = new LocalPlayerComponent(player, this._view, this._appearances, this);
    this.localPlayer.priority = 1;
    const view = this.localPlayer.view;
    // The camera keeps the centre of the player's tile in the middle of the screen.
    this._view.camera.follow({
      get x() {
        return view.position.x + tileSize / 2;
      },
      get y() {
        return view.position.y + tileSize / 2;
      },
    });
    await this.add(this.localPlayer);
    void this.loadMapComponent(Position.fromOther(player.position), player.position.mapId);
  }

  isWalkable(x: number, y: number): boolean {
    return this.tiledComponent?.tileMap.isWalkable(x, y) ?? false;
  }

  /**
   * Shows the loading page (unless a teleport already did) and puts the player at `position`,
   * then replaces the tile-map components by those of the map `mapId`. A map that cannot be
   * loaded is reported, and the player, the map and its creatures are put back as they were
   * before the change.
   */
  async loadMapComponent(position: Position, mapId: string): Promise<void> {
    const token = ++this._loadToken;
    this._clearTeleportTimer();
    if (!this._loading) {
      this._before ??= Position.fromOther(this._view.localPlayer.position);
      this.showLoadingScreen(this._maps.getMapTypeById(mapId).name);
      this.localPlayer.teleport(position);
    }
    try {
      if (!isSafeMapId(mapId)) throw new Error(`Map id ${JSON.stringify(mapId)} cannot name a map file`);
      const tiled = await TiledComponent.load(`${mapId}.tmx`, { x: tileSize, y: tileSize });
      if (token !== this._loadToken) return;
      // A layer of that name of any kind gets the component; only a tile layer gives it tiles to draw.
      const above =
        tiled.tileMap.map.layerByName(ABOVE_PLAYER) !== null
          ? new TiledComponent(tiled.tileMap, 2, { onlyAbove: true })
          : undefined;
      this._parseAreas(tiled);
      for (const child of this.children.slice()) if (child instanceof TiledComponent) this.remove(child);
      this.tiledComponent = tiled;
      this.abovePlayer = above;
      this.loadedMapId = mapId;
      this._shownMap = this._pendingMap ?? this._shownMap;
      this._pendingMap = undefined;
      this._before = undefined;
      await this.add(tiled);
      if (above) await this.add(above);
    } catch (error) {
      if (token !== this._loadToken) return;
      console.error(`The map "${mapId}" could not be loaded:`, error);
      this._undoChange();
      this._view.showError('The map could not be loaded');
    }
    if (token === this._loadToken) this.hideLoadingScreen();
  }

  showLoadingScreen(name: string): void {
    this._loading = true;
    this._view.hud.showLoadingPage(name);
  }

  hideLoadingScreen(): void {
    this._loading = false;
    this._view.hud.removeWidget('loadPage');
  }

  /** Reads both area tables first, so a bad table leaves the old ones in place. */
  private _parseAreas(tiled: TiledComponent): void {
    const teleports = this.parseTeleports(tiled);
    const spots = this.parseSpots(tiled);
    this.teleports.clear();
    for (const [key, value] of teleports) this.teleports.set(key, value);
    this.spots.splice(0, this.spots.length, ...spots);
  }

  /** Objects of the group "teleports" with properties: their rectangle to the target "x", "y", "mapId". A bad one is reported and skipped. */
  parseTeleports(tiled: TiledComponent): Map<string, { area: AreaRect; target: Position }> {
    const result = new Map<string, { area: AreaRect; target: Position }>();
    const group = tiled.tileMap.getLayer('teleports', ObjectGroup);
    for (const object of group?.objects ?? []) {
      if (object.properties.isEmpty) continue;
      const x = object.properties.get('x')?.value;
      const y = object.properties.get('y')?.value;
      const mapId = object.properties.get('mapId')?.value;
      if (!Number.isInteger(x) || !Number.isInteger(y) || typeof mapId !== 'string') {
        console.error(
          `Teleport "${object.name}" (${object.id}) needs the integers "x" and "y" and the text "mapId"; skipped`,
        );
        continue;
      }
      const area = { x: object.x, y: object.y, width: object.width, height: object.height };
      result.set(`${area.x},${area.y},${area.width},${area.height}`, {
        area,
        target: new Position({ x: x as number, y: y as number, mapId }),
      });
    }
    return result;
  }

  /** Rectangles of the objects of the group "spots" that have properties. */
  parseSpots(tiled: TiledComponent): AreaRect[] {
    const group = tiled.tileMap.getLayer('spots', ObjectGroup);
    return (group?.objects ?? [])
      .filter((object) => !object.properties.isEmpty)
      .map((object) => ({ x: object.x, y: object.y, width: object.width, height: object.height }));
  }

  checkTeleport(position: Position): boolean {
    const square = tileSquare(position.x * tileSize, position.y * tileSize);
    let started = false;
    for (const { area, target } of [...this.teleports.values()]) {
      if (!overlaps(area, square)) continue;
      this.startTeleport(target, target.mapId);
      started = true;
    }
    return started;
  }

  /**
   * Jumps the player to the target and asks the server for the map change. For another map the
   * loading page waits for the server's map; without an answer in time it goes and says so.
   */
  startTeleport(target: Position, mapId: string): void {
    const from = Position.fromOther(this._view.localPlayer.position);
    this.localPlayer.teleport(Position.fromOther(target));
    this._view.sendCommand(new ChangeMapCommand(target));
    // The server sends no map for the map already shown: nothing to wait for.
    if (mapId === this.loadedMapId) return;
    this._before ??= from;
    this.showLoadingScreen(this._maps.getMapTypeById(mapId).name);
    this._clearTeleportTimer();
    const token = this._loadToken;
    this._teleportTimer = setTimeout(() => {
      this._teleportTimer = undefined;
      if (token !== this._loadToken || !this._loading) return;
      console.error(`No map came for the teleport to "${mapId}"`);
      this._undoChange();
      this.hideLoadingScreen();
      this._view.showError('The map could not be loaded');
    }, requestTimeoutSeconds * 1000);
  }

  isInsideSpot(point: { x: number; y: number }): boolean {
    const square = tileSquare(point.x, point.y);
    return this.spots.some((spot) => overlaps(spot, square));
  }

  override onRemove(): void {
    this._removed = true;
    this._clearTeleportTimer();
  }

  /** Puts the map shown before the change back in the session, and the player where it stood. */
  private _undoChange(): void {
    const before = this._before;
    const pending = this._pendingMap;
    this._before = undefined;
    this._pendingMap = undefined;
    const position = before ?? Position.fromOther(this._view.localPlayer.position);
    if (pending && pending !== this._shownMap) this._view.restoreMap(this._shownMap, position);
    this.localPlayer.teleport(position);
  }

  private _clearTeleportTimer(): void {
    if (this._teleportTimer !== undefined) clearTimeout(this._teleportTimer);
    this._teleportTimer = undefined;
  }
}
