/** Limits of the device's graphics, filled in by `Game` once its renderer is up. */
export const GraphicsLimits = {
  /** The largest texture side the device takes; 8192 until a renderer says otherwise. */
  maxTextureSize: 8192,
};
