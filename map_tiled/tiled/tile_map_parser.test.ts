/*
 * Feeds small TMX texts to the parser and checks the resulting maps, layers, tilesets and
 * properties, or the error raised. Most cases go through TileMapParser.parseTmx, which needs no
 * files; those with external tilesets use TiledMap.fromString with a provider that answers from
 * memory. The failure tables pair a broken text with the attribute or element name, or the
 * message, that the error must carry. The last groups test attribute reading and the byte helper
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { base64Of, cellBytes, encodeCells, TILESET, tmx } from '../test_support/tmx';
import { FloatProperty, ColorProperty, StringProperty, BoolProperty, IntProperty } from './property';
import { Group, ImageLayer, ObjectGroup, TileLayer } from './layer';
import { ParsingException } from './parsing_exception';
import { TileMapParser } from './tile_map_parser';
import { TiledMap } from './tiled_map';
import { XmlParser } from './parser';
import { TextTsxProvider as TextProvider } from '../test_support/text_tsx_provider';
import { MapOrientation, ObjectAlignment, StaggerAxis } from './enums';

const parse = (text: string) => TileMapParser.parseTmx(text);
/**
 * Puts the children behind one standard tileset and returns the first layer of the map. Width and
 * height set the size of the map only, so a layer in the children must state its own size to
 * match.
 */
const layerOf = (children: string, width = 2, height = 2) =>
  parse(
    tmx(
      `${TILESET}${children}`,
      `width="${width}" height="${height}" tilewidth="32" tileheight="32" orientation="orthogonal"`,
    ),
  ).layers[0]!;

describe('tile data', () => {
  // The third cell is tile 3 with the highest bit set, which marks a horizontal flip. Its decimal
  // form is 2147483651, the number written in the CSV case.
  const cells = [1, 2, 0x80000003, 4];

  it.each([
    ['csv', `<data encoding="csv">\n1,2,\n2147483651,4\n</data>`],
    ['base64', `<data encoding="base64">\n   ${encodeCells(cells, 'none')}\n  </data>`],
    ['base64 zlib', `<data encoding="base64" compression="zlib">${encodeCells(cells, 'zlib')}</data>`],
    ['base64 gzip', `<data encoding="base64" compression="gzip">${encodeCells(cells, 'gzip')}</data>`],
    ['encoding on the layer', `<data>${encodeCells(cells, 'none')}</data>`, 'encoding="base64"'],
  ])('reads %s, flip bits kept in data and split in tileData', (_name, data, layerAttributes = '') => {
    // Only the last case fills layerAttributes: there the encoding stands on the layer and the
    // data element has none.
    const layer = layerOf(
      `<layer id="1" name="g" width="2" height="2" ${layerAttributes}>${data}</layer>`,
    ) as TileLayer;
    // Spreading turns the typed data into a plain array, so that toEqual compares numbers with
    // numbers.
    expect([...layer.data!]).toEqual(cells);
    // Row 1, column 0 of a map two cells wide is index 1 * 2 + 0 = 2, the flipped cell.
    const flipped = layer.tileData![1]![0]!;
    expect(flipped.tile).toBe(3);
    expect(flipped.flips.horizontally).toBe(true);
    expect(layer.tileData![0]!.map((gid) => gid.tile)).toEqual([1, 2]);
  });

  it('reads the bytes as little-endian 32-bit values', () => {
    // The low byte comes first, so 3, 0, 0, 0x80 reads as 0x80000003. The value must stay
    // unsigned: as a signed 32-bit number it would be negative and fail the comparison.
    const text = base64Of(new Uint8Array([3, 0, 0, 0x80, 4, 0, 0, 0]));
    const layer = layerOf(
      `<layer width="2" height="1"><data encoding="base64">${text}</data></layer>`,
      2,
      1,
    ) as TileLayer;
    expect([...layer.data!]).toEqual([0x80000003, 4]);
  });

  // The same compression name is refused for base64 data in the failure table below, so this case
  // shows that the encoding is decided first.
  it('ignores the compression of CSV data', () => {
    const layer = layerOf(
      '<layer width="2" height="1"><data encoding="csv" compression="zstd">3,4</data></layer>',
      2,
      1,
    ) as TileLayer;
    expect([...layer.data!]).toEqual([3, 4]);
  });

  // Each case breaks one step of the decoding. A trailing comma leaves an empty fourth piece, and
  // values are counted from 1 in that message. Five bytes cannot be split into 32-bit cells. The
  // damaged zlib case labels uncompressed bytes as zlib. Three values decode well but do not fill
  // the 2 x 2 = 4 cells of the layer.
  it.each([
    ['CSV ending with a comma', '<data encoding="csv">1,2,3,</data>', /CSV value 4 is not an integer/],
    ['a CSV piece that is not a number', '<data encoding="csv">1,x,3,4</data>', /not an integer/],
    [
      '5 bytes of base64 data',
      `<data encoding="base64">${base64Of(new Uint8Array(5))}</data>`,
      /multiple of four/,
    ],
    [
      'zstd',
      `<data encoding="base64" compression="zstd">${encodeCells([1, 2, 3, 4], 'none')}</data>`,
      /zstd is an unsupported compression/,
    ],
    [
      'damaged zlib',
      `<data encoding="base64" compression="zlib">${encodeCells([1, 2, 3, 4], 'none')}</data>`,
      /Damaged zlib/,
    ],
    ['malformed base64', '<data encoding="base64">AAAAAAAAAAAAAAAAAAAA*A==</data>', /Malformed base64/],
    ['too few values', '<data encoding="csv">1,2,3</data>', /Corrupt layer data: 3 values for 4 cells/],
    ['an unknown encoding', '<data encoding="hex">00</data>', /"encoding"/],
  ])('fails on %s', (_name, data, message) => {
    expect(() => layerOf(`<layer width="2" height="2">${data}</layer>`)).toThrow(message);
  });
});

describe('layers', () => {
  // One map holds all four kinds of layer, so the order of map.layers can be checked along with
  // the defaults. The group's inner layer has data without an encoding, which is accepted.
  it('reads every kind in document order, with their defaults', () => {
    const map = parse(
      tmx(`${TILESET}
        <layer width="2" height="2"><data encoding="csv">0,0,0,0</data></layer>
        <objectgroup id="3" name="spots" offsetx="4" opacity="">
          <object id="7" name="spawn" x="10.5" y="20" width="32" height="16"><properties><property name="k" value="v"/></properties></object>
          <object id="8"><polygon points="0,0 10,5 3,4"/></object>
        </objectgroup>
        <imagelayer name="sky" repeatx="1" parallaxx="0.5"><image source="sky.png" width="300" height="100"/></imagelayer>
        <group name="g" visible="0"><layer name="inner" width="2" height="2"><data>0,0,0,0</data></layer></group>`),
    );
    const [tiles, objects, image, group] = map.layers;
    expect(tiles).toBeInstanceOf(TileLayer);
    // The layer element gives only its size, so these are the defaults; a missing id becomes null
    // rather than 0.
    expect(tiles).toMatchObject({
      id: null,
      name: '',
      offsetX: 0,
      offsetY: 0,
      parallaxX: 1,
      parallaxY: 1,
      opacity: 1,
      visible: true,
    });
    expect(objects).toBeInstanceOf(ObjectGroup);
    // The opacity is written as an empty attribute, which counts as absent and so gives 1, not 0.
    expect(objects).toMatchObject({ id: 3, name: 'spots', offsetX: 4, opacity: 1 });
    const [spawn, shape] = (objects as ObjectGroup).objects;
    expect(spawn).toMatchObject({ id: 7, name: 'spawn', x: 10.5, y: 20, width: 32, height: 16 });
    expect(spawn!.properties.get('k')?.value).toBe('v');
    // Object 8 has no position or size of its own. Its polygon reaches to 10,5, yet width and
    // height stay 0, as they are not derived from the points.
    expect(shape).toMatchObject({ id: 8, name: '', x: 0, y: 0, width: 0, height: 0 });
    expect(image).toBeInstanceOf(ImageLayer);
    // repeatx="1" is read as true, and the absent repeaty as false.
    expect(image).toMatchObject({ repeatX: true, repeatY: false, parallaxX: 0.5 });
    expect((image as ImageLayer).image).toMatchObject({ source: 'sky.png', width: 300, height: 100 });
    expect(group).toBeInstanceOf(Group);
    expect(group!.visible).toBe(false);
    expect((group as Group).layers[0]!.name).toBe('inner');
  });

  // The third entry is the name the exception must carry: an attribute name for bad or missing
  // values, an element name for a child that may occur only once.
  it.each([
    ['a tile layer without height', '<layer width="2"/>', 'height'],
    ['visible "yes"', '<layer width="2" height="2" visible="yes"/>', 'visible'],
    ['a bad draw order', '<objectgroup draworder="up"/>', 'draworder'],
    [
      'two data elements',
      '<layer width="2" height="2"><data>1,1,1,1</data><data>1,1,1,1</data></layer>',
      'data',
    ],
    ['a polygon without points', '<objectgroup><object id="1"><polygon/></object></objectgroup>', 'points'],
  ])('fails on %s, naming it', (_name, children, name) => {
    // The error is caught by hand because its class, name and message are all checked. If nothing
    // is thrown, caught stays undefined and the instance check below fails.
    let caught: unknown;
    try {
      layerOf(children);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ParsingException);
    expect((caught as ParsingException).name).toBe(name);
    expect((caught as Error).message).toContain(`"${name}"`);
  });
});

describe('the map element', () => {
  // The stagger axis is kept although this map is isometric. An eight-digit colour has its alpha
  // first, so #80112233 gives 0x80112233.
  it('keeps size, background colour and stagger axis; parses what it does not keep', () => {
    const map = parse(
      tmx(
        '',
        'width="3" height="4" tilewidth="16" tileheight="8" backgroundcolor="#80112233" staggeraxis="y" orientation="isometric"',
      ),
    );
    expect(map).toMatchObject({
      width: 3,
      height: 4,
      tileWidth: 16,
      tileHeight: 8,
      backgroundColor: 0x80112233,
      staggerAxis: StaggerAxis.y,
      orientation: MapOrientation.isometric,
    });
    // A map element without children is valid and gives an empty list, not null.
    expect(map.tilesets).toEqual([]);
    // The string form includes the name of the enum, not just the value.
    expect(String(map.staggerAxis)).toBe('StaggerAxis.y');
  });

  // Six digits are completed with full alpha, so #112233 becomes 0xff112233. Text that is not a
  // colour gives null instead of failing the map, unlike the bad attributes in the next table.
  it.each([
    ['#112233', 0xff112233],
    ['#zz112233', null],
    ['red', null],
    ['', null],
  ])('reads the background colour %j', (text, color) => {
    expect(
      parse(tmx('', `width="1" height="1" tilewidth="1" tileheight="1" backgroundcolor="${text}"`))
        .backgroundColor,
    ).toBe(color);
  });

  // Missing, malformed, unknown and repeated parts must each be reported under their own name. The
  // export case shows that content nested in the editor settings is checked as well.
  it.each([
    ['no tilewidth', tmx('', 'width="1" height="1" tileheight="1"'), 'tilewidth'],
    [
      'infinite "yes"',
      tmx('', 'width="1" height="1" tilewidth="1" tileheight="1" infinite="yes"'),
      'infinite',
    ],
    [
      'a width that is not an integer',
      tmx('', 'width="1.5" height="1" tilewidth="1" tileheight="1"'),
      'width',
    ],
    [
      'an unknown render order',
      tmx('', 'width="1" height="1" tilewidth="1" tileheight="1" renderorder="up"'),
      'renderorder',
    ],
    [
      'two properties children',
      tmx('<properties/><properties/>', 'width="1" height="1" tilewidth="1" tileheight="1"'),
      'properties',
    ],
    [
      'export without target',
      tmx(
        '<editorsettings><export format="tmx"/></editorsettings>',
        'width="1" height="1" tilewidth="1" tileheight="1"',
      ),
      'target',
    ],
  ])('fails on %s, naming it', (_name, text, name) => {
    // objectContaining compares just the name, so the wording of the message may change without
    // breaking this test.
    expect(() => parse(text)).toThrow(expect.objectContaining({ name }));
  });

  // The first text is well-formed XML with the wrong root element, so it gets further than the
  // other two, which fail while the XML itself is read.
  it.each([
    ['a tileset document', '<tileset name="x"/>', 'XML is not in TMX format'],
    ['malformed XML', '<map width="1"', /Malformed XML/],
    ['an empty text', '', /Malformed XML/],
  ])('rejects %s', (_name, text, message) => {
    expect(() => parse(text)).toThrow(message);
  });
});

describe('tilesets and tiles', () => {
  // The tileset announces four tiles but also describes a tile with id 9. Ids 0 to 3 are
  // generated, tile 1 is replaced in its place and tile 9 is appended, so tileCount is 5 and not
  // the written 4.
  it('reads an embedded tileset with its tiles, animation, properties and defaults', () => {
    const map = parse(
      tmx(`<tileset firstgid="1" name="t" tilewidth="32" tileheight="32" tilecount="4" columns="2">
        <image source="t.png" width="64" height="64"/>
        <tile id="1"><properties><property name="walkable" type="bool" value="false"/></properties></tile>
        <tile id="9" type="x"><image source="big.png" width="64" height="96"/><animation><frame tileid="0" duration="100"/><frame tileid="2" duration="200"/></animation></tile>
        <wangsets><wangset name="w" type="corner" tile="-1"><wangcolor name="c" color="#ff0000" tile="0"/><wangtiles tileid="0" wangid="0,1,0,1,0,1,0,1"/></wangset></wangsets>
      </tileset>`),
    );
    const tileset = map.tilesets[0]!;
    expect(tileset).toMatchObject({
      firstGid: 1,
      name: 't',
      spacing: 0,
      margin: 0,
      columns: 2,
      tileCount: 5,
      source: null,
      objectAlignment: ObjectAlignment.unspecified,
    });
    expect(tileset.tiles.map((tile) => tile.localId)).toEqual([0, 1, 2, 3, 9]);
    expect(tileset.tiles[1]!.walkable).toBe(false);
    expect(tileset.tiles[0]!.walkable).toBe(true);
    // The index is a position in the list, not a local id: position 4 holds tile 9. toEqual
    // ignores classes, so plain objects can stand for the frames.
    expect(tileset.tiles[4]!.animation).toEqual([
      { tileId: 0, duration: 100 },
      { tileId: 2, duration: 200 },
    ]);
    expect(tileset.wangSets.map((set) => set.name)).toEqual(['w']);
  });

  // A property without a type is a string, which is why the "walkable" case fails although its
  // value reads "false". The wang id has 6 values, which is no multiple of four, while the 8
  // values in the test above pass.
  it.each([
    [
      'an objectalignment outside the list',
      '<tileset firstgid="1" objectalignment="middle"/>',
      /"objectalignment" of <tileset>: No enum value with that name/,
    ],
    [
      'a "walkable" property that is not bool',
      '<tileset firstgid="1" tilecount="1"><tile id="0"><properties><property name="walkable" value="false"/></properties></tile></tileset>',
      /walkable/,
    ],
    [
      'a frame without duration',
      '<tileset firstgid="1"><tile id="0"><animation><frame tileid="0"/></animation></tile></tileset>',
      /"duration"/,
    ],
    [
      'a wang id of 6 values',
      '<tileset firstgid="1"><wangsets><wangset name="w" type="edge" tile="0"><wangtiles tileid="0" wangid="0,1,0,1,0,1"/></wangset></wangsets></tileset>',
      /multiple of four/,
    ],
    [
      'a grid without orientation',
      '<tileset firstgid="1"><grid width="1" height="1"/></tileset>',
      /"orientation"/,
    ],
    [
      'two images',
      '<tileset firstgid="1"><image source="a.png"/><image source="b.png"/></tileset>',
      /"image"/,
    ],
  ])('fails on %s', (_name, tileset, message) => {
    expect(() => parse(tmx(tileset))).toThrow(message);
  });

  // Where both sides set a value, the TSX wins: spacing is 0, not 2, and property a is "tsx". What
  // only the map element has is kept, here columns and property b.
  it('asks for every external tileset at once and merges the TSX into the map element', async () => {
    const tsx =
      '<tileset name="ext" tilewidth="16" tileheight="16" tilecount="2" spacing="0"><image source="ext.png" width="32" height="16"/><properties><property name="a" value="tsx"/></properties></tileset>';
    const provider = vi.fn(async (filename: string) => new TextProvider(filename, tsx));
    const map = await TiledMap.fromString(
      tmx(`<tileset firstgid="1" source="ext.tsx" spacing="2" columns="2"><properties><property name="a" value="map"/><property name="b" value="map"/></properties></tileset>
           <tileset firstgid="3" source="ext.tsx"/>`),
      provider,
    );
    // Both tilesets name the same file and the provider is still called once for each, in document
    // order. A provider that wants to avoid reading twice has to cache by itself.
    expect(provider.mock.calls).toEqual([['ext.tsx'], ['ext.tsx']]);
    const [first] = map.tilesets;
    expect(first).toMatchObject({
      firstGid: 1,
      source: 'ext.tsx',
      name: 'ext',
      tileWidth: 16,
      spacing: 0,
      columns: 2,
      tileCount: 2,
    });
    expect(first!.image?.source).toBe('ext.png');
    expect([...first!.properties].map((p) => `${p.name}=${String(p.value)}`)).toEqual(['a=tsx', 'b=map']);
  });

  // The mock would return undefined if it were called, so an embedded tileset must be recognised
  // by its missing source before any request is made.
  it('makes no provider request for embedded tilesets', async () => {
    const provider = vi.fn();
    const map = await TiledMap.fromString(tmx(`${TILESET}<tileset firstgid="5" name="u"/>`), provider);
    expect(provider).not.toHaveBeenCalled();
    expect(map.tilesets).toHaveLength(2);
  });

  // A rejected provider promise rejects the whole load; no map with a tileset left out is
  // returned.
  it('fails the map when a tileset asset cannot be read', async () => {
    await expect(
      TiledMap.fromString(tmx('<tileset firstgid="1" source="gone.tsx"/>'), () =>
        Promise.reject(new Error('Asset "gone.tsx" missing')),
      ),
    ).rejects.toThrow('gone.tsx');
  });
});

describe('properties', () => {
  // Places the properties on tile 0 of an otherwise empty tileset. No tilecount is given, so that
  // tile is the only one and has index 0.
  const propertiesOf = (properties: string) =>
    parse(tmx(`<tileset firstgid="1"><tile id="0"><properties>${properties}</properties></tile></tileset>`))
      .tilesets[0]!.tiles[0]!.properties;

  // A property without a value gets the default of its type: 0 for a float and "." for a file. An
  // unreadable colour gives 0 here, unlike the map background, which becomes null. The text
  // property has no value attribute and takes its value from the element's content, line break
  // included.
  it('reads each type with its default', () => {
    const properties = propertiesOf(`
      <property name="text">multi
line</property>
      <property name="n" type="int" value="-3"/>
      <property name="f" type="float"/>
      <property name="b" type="bool" value="true"/>
      <property name="c" type="color" value="#40ff0000"/>
      <property name="short" type="color" value="red"/>
      <property name="file" type="file"/>
      <property name="o" type="object" value="12"/>`);
    expect(properties.getProperty('text', StringProperty)?.value).toBe('multi\nline');
    expect(properties.getProperty('n', IntProperty)?.value).toBe(-3);
    expect(properties.getProperty('f', FloatProperty)?.value).toBe(0);
    expect(properties.getProperty('b', BoolProperty)?.value).toBe(true);
    expect(properties.getProperty('c', ColorProperty)?.value).toBe(0x40ff0000);
    expect(properties.getProperty('short', ColorProperty)?.value).toBe(0);
    expect(properties.get('file')?.value).toBe('.');
    expect(properties.get('o')?.value).toBe(12);
    // Asking for the wrong kind is an error, while asking for a missing name gives undefined.
    expect(() => properties.getProperty('n', StringProperty)).toThrow(/not the kind/);
    expect(properties.getProperty('missing', StringProperty)).toBeUndefined();
  });

  // The later value replaces the earlier one but keeps its position, so a stays ahead of b, as
  // when a key of a Map is set again.
  it("lets a later property of the same name win in the earlier one's place", () => {
    const properties = propertiesOf(
      '<property name="a" value="1"/><property name="b" value="2"/><property name="a" value="3"/>',
    );
    expect([...properties].map((p) => `${p.name}=${String(p.value)}`)).toEqual(['a=3', 'b=2']);
  });
});

describe('typed attribute reading', () => {
  const element = (attributes: string) => XmlParser.fromText(`<e ${attributes}/>`);

  // An empty number, bool, colour or enum falls back to the default passed in. For texts the empty
  // string is a value of its own, so "default" is not used. An absent text without a default
  // throws from getString and gives null from getStringOrNull.
  it('treats an empty attribute as absent except for texts', () => {
    const parser = element('n="" s="" d="" b="" c="" e=""');
    expect(parser.getInt('n', 4)).toBe(4);
    expect(parser.getDouble('d', 1)).toBe(1);
    expect(parser.getBool('b', true)).toBe(true);
    expect(parser.getColorOrNull('c', 7)).toBe(7);
    expect(parser.getRawEnum('e', StaggerAxis.values, StaggerAxis.x)).toBe(StaggerAxis.x);
    expect(parser.getString('s', 'default')).toBe('');
    expect(parser.getStringOrNull('absent')).toBeNull();
    expect(() => parser.getString('absent')).toThrow(ParsingException);
  });

  // The prefixed and the plain child both count as "tileset", and the text between them is
  // skipped. Two matches are therefore found, which getSingleChildOrNull refuses.
  it('matches children by local name, ignoring a namespace prefix', () => {
    const parser = XmlParser.fromText('<map xmlns:t="urn:t"><t:tileset/>text<tileset/></map>');
    expect(parser.getChildren('tileset')).toHaveLength(2);
    expect(() => parser.getSingleChildOrNull('tileset')).toThrow(ParsingException);
  });
});

describe('cellBytes helper', () => {
  // The other tests build their binary input with helpers, so the byte order is pinned here:
  // 0x01020304 must start with its lowest byte, 4.
  it('writes little-endian values', () => {
    expect([...cellBytes([0x01020304])]).toEqual([4, 3, 2, 1]);
  });
});
