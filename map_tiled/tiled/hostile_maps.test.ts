// Broken and hostile maps, each refused at parse time by name; and the valid but unusual forms, each read whole.
import { deflateRawSync, constants as zlibConstants } from 'node:zlib';
import { Unzlib } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { TextTsxProvider } from '../test_support/text_tsx_provider';
import { base64Of, encodeCells, TILESET, tmx } from '../test_support/tmx';
import { ImageLayer, type ObjectGroup, type TileLayer } from './layer';
import { MAX_GROUP_DEPTH } from './limits';
import { ParsingException } from './parsing_exception';
import { ClassProperty, IntProperty } from './property';
import { TileMapParser } from './tile_map_parser';
import type { TiledMap } from './tiled_map';

/**
 * The attributes of a 2 x 2 map. Layers must be as large as their map, so csvLayer defaults to the
 * same size; the case of a 3 x 2 layer passes its own.
 */
const SIZE = 'width="2" height="2" tilewidth="32" tileheight="32"';
const csvLayer = (values: string, name = 'ground', size = 'width="2" height="2"') =>
  `<layer id="1" name="${name}" ${size}><data encoding="csv">${values}</data></layer>`;
const parse = (children: string, attributes = SIZE) => TileMapParser.parseTmx(tmx(children, attributes));

/** A zlib stream of `mebibytes` MiB of zeros, made of one sync-flushed block repeated: about 1 KiB per MiB. */
function zlibBomb(mebibytes: number): Uint8Array {
  // Z_SYNC_FLUSH ends the output on a byte boundary without a final-block mark, and the block
  // refers back only to its own zeros, so copies of it can be joined into one deflate stream.
  const block = deflateRawSync(Buffer.alloc(1 << 20), { level: 9, finishFlush: zlibConstants.Z_SYNC_FLUSH });
  // A zlib header, the repeated block, a closing empty block and four bytes in the checksum's
  // place, which are zeros and not the sum of the data. fill repeats one Buffer by reference, so
  // its memory is used once until concat copies it; 1024 repeats give a little over 1 MiB.
  const parts = [
    Buffer.from([0x78, 0xda]),
    ...new Array<Buffer>(mebibytes).fill(block),
    Buffer.from([0x03, 0x00]),
    Buffer.alloc(4),
  ];
  return new Uint8Array(Buffer.concat(parts));
}

/**
 * Runs read and hands back the ParsingException it must throw. An error of another class fails the
 * expectation in the catch block, so a crash deep in the parser does not count as a refusal.
 */
function refusalOf(read: () => unknown): ParsingException {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(ParsingException);
    return error as ParsingException;
  }
  // Stands after the try block, so the catch above cannot take it for the parser's error.
  throw new Error('the map was not refused');
}

interface Refusal {
  /**
   * Compared with the exception's name property, which here holds the attribute or element at
   * fault and not the class name usual for errors; malformed XML gives xml.
   */
  name: string;
  element?: string;
  layer?: string;
  message: RegExp;
}

describe('broken and hostile maps are refused by name', () => {
  // Each row gives a title, a function making the map text, and the refusal it must meet.
  // Functions keep the large texts from being built before their test runs. Some numbers: 65536
  // tiles are allowed per tileset and 262144 in all, so of a thousand full tilesets the fifth goes
  // over. A 2 x 2 layer takes 4 cells of 4 bytes, hence the 16 bytes that inflated data may not
  // pass; five values make 20. In 1,2,9,1 the 9 has index 2, which at width 2 is column 0, row 1.
  const rows: [string, () => string, Refusal][] = [
    // 1: a tile count that would make billions of tiles.
    [
      'a tileset counting 2147483647 tiles',
      () => tmx('<tileset firstgid="1" name="t" tilewidth="32" tileheight="32" tilecount="2147483647"/>'),
      { name: 'tilecount', element: 'tileset', message: /must be from 0 to 65536/ },
    ],
    [
      'a thousand tilesets counting the most tiles each',
      () =>
        tmx(
          Array.from(
            { length: 1000 },
            (_, i) => `<tileset firstgid="${1 + i * 65536}" tilecount="65536"/>`,
          ).join(''),
        ),
      {
        name: 'tilecount',
        element: 'tileset',
        message: /the tilesets would count more than 262144 tiles in all/,
      },
    ],
    [
      'objects whose templates count the most tiles each',
      () =>
        tmx(
          `<objectgroup name="o">${'<object><template><tileset firstgid="1" tilecount="65536"/><object/></template></object>'.repeat(1000)}</objectgroup>`,
        ),
      { name: 'tilecount', layer: 'o', message: /more than 262144 tiles in all/ },
    ],
    [
      'a tileset counting more tiles than its image holds',
      () =>
        tmx(
          '<tileset firstgid="1" tilewidth="32" tileheight="32" tilecount="5"><image source="t.png" width="64" height="64"/></tileset>',
        ),
      { name: 'tilecount', element: 'tileset', message: /more tiles than its image holds \(2 x 2\)/ },
    ],
    // 2: layer sizes that would loop 2^31 times or fail later.
    [
      'a layer 0 wide and 2147483647 high',
      () => tmx(`${TILESET}<layer name="g" width="0" height="2147483647"><data/></layer>`),
      { name: 'width', element: 'layer', layer: 'g', message: /must be from 1 to 4096/ },
    ],
    [
      'a layer of negative width',
      () => tmx(`${TILESET}<layer name="g" width="-2" height="2"><data/></layer>`),
      { name: 'width', layer: 'g', message: /must be from 1 to 4096/ },
    ],
    [
      'a layer of another size than its map',
      () => tmx(`${TILESET}${csvLayer('0,0,0,0,0,0', 'g', 'width="3" height="2"')}`),
      { name: 'width', layer: 'g', message: /as large as its map \(2\)/ },
    ],
    // 3: 1 MiB of zlib data that inflates to 1 GiB.
    [
      'zlib data inflating to 1 GiB',
      () =>
        tmx(
          `${TILESET}<layer name="bomb" width="2" height="2"><data encoding="base64" compression="zlib">${base64Of(zlibBomb(1024))}</data></layer>`,
        ),
      { name: 'data', element: 'layer', layer: 'bomb', message: /zlib stream inflates past 16 bytes/ },
    ],
    // 4: groups nested thousands deep.
    [
      'groups nested 3000 deep',
      () => tmx(`${'<group>'.repeat(3000)}${'</group>'.repeat(3000)}`),
      { name: 'group', message: new RegExp(`nested deeper than ${MAX_GROUP_DEPTH}`) },
    ],
    [
      'class properties nested 500 deep',
      () =>
        tmx(
          `<properties>${'<property name="p" type="class"><properties>'.repeat(500)}${'</properties></property>'.repeat(500)}</properties>`,
        ),
      { name: 'properties', message: /elements nested deeper than 128/ },
    ],
    // 5: what used to fail later, in the renderer or isWalkable.
    [
      'a gid that no tileset holds',
      () => tmx(`${TILESET}${csvLayer('1,2,9,1')}`),
      { name: 'data', layer: 'ground', message: /tile id 9 at column 0, row 1 is not a tile of tileset "t"/ },
    ],
    [
      'a gid placed on a map without tilesets',
      () => tmx(csvLayer('0,1,0,0')),
      { name: 'data', layer: 'ground', message: /the map has no tileset/ },
    ],
    [
      'more values than cells',
      () => tmx(`${TILESET}${csvLayer('1,1,1,1,1')}`),
      { name: 'data', layer: 'ground', message: /Corrupt layer data: 5 values for 4 cells/ },
    ],
    [
      'more base64 values than cells',
      () =>
        tmx(
          `${TILESET}<layer name="b" width="2" height="2"><data encoding="base64" compression="gzip">${encodeCells([1, 1, 1, 1, 1], 'gzip')}</data></layer>`,
        ),
      { name: 'data', layer: 'b', message: /inflates past 16 bytes/ },
    ],
    [
      'firstgid 0',
      () => tmx('<tileset firstgid="0" name="t"/>'),
      { name: 'firstgid', element: 'tileset', message: /must be from 1 to 268435455/ },
    ],
    [
      'a negative firstgid',
      () => tmx('<tileset firstgid="-5" name="t"/>'),
      { name: 'firstgid', element: 'tileset', message: /must be from 1/ },
    ],
    [
      'a map tileset without firstgid',
      () => tmx('<tileset name="t"/>'),
      { name: 'firstgid', element: 'tileset', message: /missing/ },
    ],
    [
      'a map 0 tiles wide',
      () => tmx('', 'width="0" height="2" tilewidth="32" tileheight="32"'),
      { name: 'width', element: 'map', message: /must be from 1 to 4096/ },
    ],
    [
      'map tiles of size 0',
      () => tmx('', 'width="2" height="2" tilewidth="0" tileheight="32"'),
      { name: 'tilewidth', element: 'map', message: /must be from 1 to 8192/ },
    ],
    [
      'tileset tiles of negative size',
      () => tmx('<tileset firstgid="1" tilewidth="32" tileheight="-32"/>'),
      { name: 'tileheight', element: 'tileset', message: /must be from 1/ },
    ],
    [
      'a gid below the first firstgid',
      () =>
        tmx(
          `<tileset firstgid="5" name="t" tilewidth="32" tileheight="32" tilecount="4"/><tileset firstgid="9" name="u" tilecount="1"/>${csvLayer('0,0,3,0', 'walls')}`,
        ),
      {
        name: 'data',
        layer: 'walls',
        message: /tile id 3 at column 0, row 1 is below the first tileset's firstgid \(5\)/,
      },
    ],
    // 6: half-built maps.
    [
      'an empty CSV data element',
      () => tmx(`${TILESET}<layer name="g" width="2" height="2"><data encoding="csv"/></layer>`),
      { name: 'data', layer: 'g', message: /Corrupt layer data: 0 values for 4 cells/ },
    ],
    [
      'a tile layer without data',
      () => tmx(`${TILESET}<layer name="g" width="2" height="2"/>`),
      { name: 'data', element: 'layer', layer: 'g', message: /needs its tile data/ },
    ],
    [
      'an infinite map',
      () => tmx('', `${SIZE} infinite="1"`),
      { name: 'infinite', element: 'map', message: /infinite maps are not supported/ },
    ],
    [
      'chunked tile data',
      () =>
        tmx(
          `${TILESET}<layer name="g" width="2" height="2"><data encoding="csv"><chunk x="0" y="0" width="2" height="2">1,1,1,1</chunk></data></layer>`,
        ),
      { name: 'chunk', element: 'data', layer: 'g', message: /infinite maps are not supported/ },
    ],
    [
      'a template object',
      () => tmx('<objectgroup name="spots"><object id="1" template="door.tx" x="5" y="5"/></objectgroup>'),
      { name: 'template', element: 'object', layer: 'spots', message: /template objects are not supported/ },
    ],
    // 8: every message names element, attribute, value and layer.
    [
      'a property with a type outside the format',
      () => tmx('<properties><property name="p" type="vector"/></properties>'),
      {
        name: 'type',
        element: 'property',
        message: /"type" of <property>: not one of .* \(found "vector"\)/,
      },
    ],
    [
      'a wang set colour without colour',
      () =>
        tmx(
          '<tileset firstgid="1"><wangsets><wangset name="w" type="corner" tile="0"><wangcolor name="c" tile="0"/></wangset></wangsets></tileset>',
        ),
      { name: 'color', element: 'wangcolor', message: /"color" of <wangcolor>: missing/ },
    ],
    [
      'an objectalignment outside the list',
      () => tmx('<tileset firstgid="1" objectalignment="middle"/>'),
      {
        name: 'objectalignment',
        element: 'tileset',
        message: /"objectalignment" of <tileset>: No enum value with that name .*\(found "middle"\)/,
      },
    ],
    [
      'a CSV value that is not a number',
      () => tmx(`${TILESET}${csvLayer('1,x,1,1')}`),
      {
        name: 'data',
        layer: 'ground',
        message: /CSV value 2 is not an integer \(found "x"\), in layer "ground"/,
      },
    ],
    [
      'malformed base64',
      () =>
        tmx(
          `${TILESET}<layer name="b" width="2" height="2"><data encoding="base64">AAAAAAAAAAAAAAAAAAAA*A==</data></layer>`,
        ),
      { name: 'data', layer: 'b', message: /Malformed base64.*in layer "b"/ },
    ],
    [
      'a layer attribute inside a group',
      () =>
        tmx(
          `<group name="outer"><group name="inner"><layer name="deep" width="2" height="2" opacity="half"><data>0,0,0,0</data></layer></group></group>`,
        ),
      {
        name: 'opacity',
        element: 'layer',
        layer: 'deep',
        message: /"opacity" of <layer>: not a number \(found "half"\), in layer "deep"/,
      },
    ],
    ['malformed XML', () => '<map width="2"', { name: 'xml', message: /Malformed XML/ }],
    [
      'a tileset given as a map',
      () => '<tileset name="t"/>',
      { name: 'map', message: /XML is not in TMX format/ },
    ],
  ];

  it.each(rows)('%s', (_name, text, expected) => {
    const refusal = refusalOf(() => TileMapParser.parseTmx(text()));
    expect(refusal.name).toBe(expected.name);
    if (expected.element !== undefined) expect(refusal.element).toBe(expected.element);
    if (expected.layer !== undefined) expect(refusal.layer).toBe(expected.layer);
    // The patterns match a part of the message, so wording around them may change; limits written
    // as numbers in them must follow the parser's.
    expect(refusal.message).toMatch(expected.message);
  });

  // The refusal row with the same bomb only shows that it is refused; here the compressed bytes
  // fed to the inflater are counted, to show that it stops early.
  it('stops inflating a bomb at the first piece that passes the layer, not at its end', () => {
    const bomb = zlibBomb(1024);
    const source = tmx(
      `${TILESET}<layer name="bomb" width="2" height="2"><data encoding="base64" compression="zlib">${base64Of(bomb)}</data></layer>`,
    );
    // The spy sits on the prototype because the parser makes its own Unzlib, and without a
    // replacement it still calls the real push.
    const push = vi.spyOn(Unzlib.prototype, 'push');
    try {
      refusalOf(() => TileMapParser.parseTmx(source));
      const fed = push.mock.calls.reduce((sum, [chunk]) => sum + chunk.length, 0);
      // Guards the next check: had the parser used another inflater, the sum would be 0 and pass
      // the upper bound unnoticed.
      expect(fed).toBeGreaterThan(0);
      // About 1 KiB of this stream inflates to 1 MiB, far past the layer's 16 bytes, so a few
      // small pieces must be enough.
      expect(fed).toBeLessThanOrEqual(4096);
      // Shows the bound means something: 4096 bytes are under half a percent of the more than
      // 1048576 in the bomb.
      expect(bomb.length).toBeGreaterThan(1 << 20);
    } finally {
      // In finally, so a failed expectation does not leave the spy on the prototype for later
      // tests.
      push.mockRestore();
    }
  });
});

/**
 * Copies the cells into a plain array that toEqual can compare with a literal. The values are raw:
 * flip bits are still set in them.
 */
const cellsOf = (map: TiledMap, index = 0) => [...(map.layers[index] as TileLayer).data!];

describe('valid but unusual forms are read whole', () => {
  const rows: [string, () => TiledMap, (map: TiledMap) => void][] = [
    [
      'tile data as <tile> elements',
      () =>
        parse(
          `${TILESET}<layer name="g" width="2" height="2"><data><tile gid="1"/><tile/><tile gid="2147483652"/><tile gid="3"/></data></layer>`,
        ),
      (map) => {
        // 2147483652 is 0x80000004: tile 4 with the horizontal flip bit, kept as an unsigned
        // number. The tile element without gid reads as 0, an empty cell.
        expect(cellsOf(map)).toEqual([1, 0, 0x80000004, 3]);
      },
    ],
    [
      'comments inside CSV data',
      () =>
        parse(`${TILESET}<layer name="g" width="2" height="2"><data encoding="csv">1,2,<!-- row two -->
3,4</data></layer>`),
      (map) => expect(cellsOf(map)).toEqual([1, 2, 3, 4]),
    ],
    [
      'base64 split over indented lines, with a comment',
      () => {
        const text = encodeCells([4, 3, 2, 1], 'zlib');
        // The cuts after 6 and 11 characters are not multiples of four, so the pieces cannot be
        // decoded one by one: the parser has to drop the line breaks, the tab and the comment and
        // join the rest first.
        return parse(`${TILESET}<layer name="g" width="2" height="2"><data encoding="base64" compression="zlib">
        ${text.slice(0, 6)}
        <!-- split here -->
        ${text.slice(6, 11)}\t${text.slice(11)}
      </data></layer>`);
      },
      (map) => expect(cellsOf(map)).toEqual([4, 3, 2, 1]),
    ],
    [
      'a flipped empty cell',
      () => parse(`${TILESET}${csvLayer('2147483648,0,1073741824,1')}`),
      (map) => {
        // 2147483648 has the horizontal flip bit and nothing else, and 1073741824 only the
        // vertical one. Both keep tile id 0, so the raw value is not 0 while the cell is still
        // empty.
        expect((map.layers[0] as TileLayer).tileData![0]![0]!.tile).toBe(0);
        // Emptiness must be judged by the tile id: a test of the raw value against 0 would look
        // for a tile that does not exist.
        expect(map.isWalkable(0, 0)).toBe(true);
      },
    ],
    [
      'an object without id',
      () => parse('<objectgroup name="spots"><object name="old" x="3" y="4"/></objectgroup>'),
      (map) => {
        expect((map.layers[0] as ObjectGroup).objects[0]).toMatchObject({ id: 0, name: 'old', x: 3, y: 4 });
      },
    ],
    [
      'an image layer without image',
      () => parse('<imagelayer id="2" name="Image Layer 1"/>'),
      (map) => {
        expect(map.layers[0]).toBeInstanceOf(ImageLayer);
        expect((map.layers[0] as ImageLayer).image).toBeNull();
      },
    ],
    [
      'class properties, kept with their members',
      () =>
        parse(`<objectgroup name="spots"><object id="1"><properties>
      <property name="door" type="class" propertytype="Door"><properties><property name="key" type="int" value="7"/></properties></property>
      <property name="plain" type="class" propertytype="Door"/></properties></object></objectgroup>`),
      (map) => {
        const properties = (map.layers[0] as ObjectGroup).objects[0]!.properties;
        // getProperty throws when the property is of another kind, so this line also checks that
        // the type "class" gave a ClassProperty.
        const door = properties.getProperty('door', ClassProperty)!;
        expect(door.className).toBe('Door');
        expect(door.value.getProperty('key', IntProperty)?.value).toBe(7);
        // With no nested properties the value is an empty set and not null, so callers can ask it
        // for a name without a check.
        expect(properties.getProperty('plain', ClassProperty)!.value.isEmpty).toBe(true);
      },
    ],
    [
      'an older Wang set (no type, corner colours)',
      () =>
        parse(`<tileset firstgid="1" name="t" tilewidth="32" tileheight="32" tilecount="4" columns="2"><image source="t.png" width="64" height="64"/>
      <wangsets><wangset name="old" tile="-1"><wangcornercolor name="" color="#ff0000" tile="-1" probability="1"/><wangtile tileid="0" wangid="0x10101010"/></wangset></wangsets></tileset>`),
      (map) => {
        expect(map.tilesets[0]!.wangSets.map((set) => set.name)).toEqual(['old']);
      },
    ],
    [
      'a tileset without tilecount and columns, with margin and spacing',
      () =>
        parse(
          `<tileset firstgid="1" name="old" tilewidth="16" tileheight="16" margin="1" spacing="2"><image source="old.png" width="55" height="37"/></tileset>${csvLayer('1,3,4,6')}`,
        ),
      (map) => {
        // The layer's gid 6 is the sixth tile, so the parse itself already needs the derived count
        // of 6.
        const tileset = map.tilesets[0]!;
        // (55 - 1 + 2) / 18 = 3 columns, (37 - 1 + 2) / 18 = 2 rows.
        expect([tileset.columns, tileset.tileCount]).toEqual([3, 6]);
        // Gid 6 is local id 5, which in 3 columns is column 2, row 1. Left is 1 + 2 x (16 + 2) =
        // 37 and top is 1 + 1 x 18 = 19.
        expect(tileset.computeDrawRect(map.tileByGid(6)!)).toEqual({
          left: 37,
          top: 19,
          width: 16,
          height: 16,
        });
      },
    ],
    [
      'tilesets written out of first-id order',
      () =>
        parse(
          `<tileset firstgid="5" name="b" tilecount="2"/><tileset firstgid="1" name="a" tilecount="4"/>${csvLayer('1,4,5,6')}`,
        ),
      (map) => {
        // The text lists b first; the map holds them by rising firstgid, a with gids 1 to 4 and b
        // with 5 and 6, so gid 6 is local id 6 - 5 = 1 in b.
        expect(map.tilesets.map((tileset) => tileset.name)).toEqual(['a', 'b']);
        expect(map.tileByGid(6)?.localId).toBe(1);
      },
    ],
  ];

  it.each(rows)('%s', (_name, read, check) => check(read()));

  it('takes the tile count of the external tileset, not the sum with the map element', () => {
    // Only tile 1 has an element; tile 0 exists through tilecount alone. The map element below
    // repeats tilecount 2, so adding the two counts would give 4.
    const tsx =
      '<tileset name="ext" tilewidth="16" tileheight="16" tilecount="2" columns="2"><image source="ext.png" width="32" height="16"/><tile id="1" type="x"/></tileset>';
    const map = TileMapParser.parseTmx(
      tmx(`<tileset firstgid="1" source="ext.tsx" tilecount="2"/>${csvLayer('1,2,0,0')}`),
      [new TextTsxProvider('ext.tsx', tsx)],
    );
    expect(map.tilesets[0]!.tiles.map((tile) => tile.localId)).toEqual([0, 1]);
    // Gid 3 would be local id 2, past the two tiles of the external tileset but within a sum of 4,
    // so this refusal tells the two readings apart.
    expect(() =>
      TileMapParser.parseTmx(
        tmx(`<tileset firstgid="1" source="ext.tsx" tilecount="2"/>${csvLayer('1,2,3,0')}`),
        [new TextTsxProvider('ext.tsx', tsx)],
      ),
    ).toThrow(/tile id 3 .* not a tile of tileset "ext"/);
  });

  it('names the external tileset file a refusal comes from', () => {
    // The map's own element is valid; the tile width of 0 stands only in the external text, so the
    // message has to name that file for the mistake to be found.
    const refusal = refusalOf(() =>
      TileMapParser.parseTmx(tmx('<tileset firstgid="1" source="ext.tsx"/>'), [
        new TextTsxProvider('ext.tsx', '<tileset tilewidth="0"/>'),
      ]),
    );
    expect(refusal.message).toMatch(
      /"tilewidth" of <tileset>: must be from 1 to 8192 \(found "0"\), in tileset file "ext.tsx"/,
    );
  });

  it('reads groups nested to the depth bound, and no deeper', () => {
    // Wraps a CSV layer named deep in depth groups, so the layer is reached only if each group was
    // read.
    const nested = (depth: number) =>
      `${'<group name="g">'.repeat(depth)}${csvLayer('1,1,1,1', 'deep')}${'</group>'.repeat(depth)}`;
    const map = parse(`${TILESET}${nested(MAX_GROUP_DEPTH)}`);
    expect((map.layerByName('deep') as TileLayer).data).toHaveLength(4);
    // One group more is refused under the element's name, group, and not as a stack overflow.
    expect(refusalOf(() => parse(`${TILESET}${nested(MAX_GROUP_DEPTH + 1)}`)).name).toBe('group');
  });
});
