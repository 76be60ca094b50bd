import { KitColors } from './kit_colors';

const band = (rgb: string) =>
  `linear-gradient(to right, rgba(${rgb}, 0) 0%, rgba(${rgb}, 0.5) 15%, rgba(${rgb}, 0.8) 50%, rgba(${rgb}, 0.5) 95%, rgba(${rgb}, 0) 100%)`;

/** Shared colours and gradients of the kit. */
export const GameColor = {
  /** The teal accent at shade 200. */
  get goldCostColor(): number {
    return KitColors.tealAccent200;
  },
  /** A dark band fading out at both ends (a CSS background). */
  get blackGradient(): string {
    return band('0, 0, 0');
  },
  get redGradient(): string {
    return band('244, 67, 54');
  },
};
