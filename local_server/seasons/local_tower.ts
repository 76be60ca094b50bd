import { demoCharacters } from '../documents/demo_characters';

interface Progress {
  playerId: number;
  floor: number;
  completionTime: number;
  playerName: string;
}

/** The tower lobby of the local server, with the tests' controls. */
export class LocalTower {
  /** The demo player's floor. */
  playerFloor = 12;
  /** The lobby request gets no answer. */
  lobbySilent = false;
  /** Whose lobby it is when the session has entered the game with no known character. */
  playerId = demoCharacters[0]!.id as number;

  /** The character's name; the demo characters' without a server. */
  constructor(
    private readonly _nameOf: (playerId: number) => string | undefined = (playerId) => {
      const found = demoCharacters.find((character) => character.id === playerId);
      return found ? String(found['name']) : undefined;
    },
  ) {}

  setFloor(floor: number): void {
    this.playerFloor = floor;
  }

  private _progress(playerId: number): Progress {
    return {
      playerId,
      floor: this.playerFloor,
      completionTime: 754_250,
      playerName: this._nameOf(playerId) ?? 'Player',
    };
  }

  /**
   * The lobby's reply as JSON text, places written 3, 1, 2, 4: an object the socket would encode
   * itself puts integer keys in ascending order, so the text is written by hand.
   */
  lobbyText(playerId: number = this.playerId): string {
    const own = this._progress(playerId);
    const places: [number, Progress][] = [
      [3, { playerId: 5003, floor: 88, completionTime: 3_723_456, playerName: 'Ysolde' }],
      [1, { playerId: 5001, floor: 140, completionTime: 75_500, playerName: 'Kaelith' }],
      [2, { playerId: 5002, floor: 121, completionTime: 125_250, playerName: 'Torvin' }],
      [4, own],
    ];
    const ranking = places
      .map(([place, progress]) => `${JSON.stringify(String(place))}:${JSON.stringify(progress)}`)
      .join(',');
    return `{"playersProgress":{${ranking}},"currentProgress":${JSON.stringify(own)}}`;
  }
}
