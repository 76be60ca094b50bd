// The parts of gifenc (which ships no types) that the art scripts use.
declare module 'gifenc' {
  type Format = 'rgb565' | 'rgb444' | 'rgba4444';
  // One array of channels per colour. gifFrame reads entry 3 as the alpha, which needs a palette
  // made in the rgba4444 format.
  type Palette = number[][];
  interface Encoder {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options?: { palette?: Palette; transparent?: boolean; transparentIndex?: number; delay?: number },
    ): void;
    /**
     * Ends the GIF stream; gifFrame calls it after writeFrame and before taking the bytes.
     */
    finish(): void;
    bytes(): Uint8Array;
  }
  const gifenc: {
    GIFEncoder(): Encoder;
    quantize(
      rgba: Uint8Array | Uint8ClampedArray,
      maxColors: number,
      options?: { format?: Format; oneBitAlpha?: boolean | number },
    ): Palette;
    applyPalette(rgba: Uint8Array | Uint8ClampedArray, palette: Palette, format?: Format): Uint8Array;
  };
  export default gifenc;
}
