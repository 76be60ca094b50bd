import { useEffect, useRef } from 'react';

/** Paints a window frame from one picture: its title strip over the top 25 px, its body below. */
export function paintMiniWindow(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource & { width: number; height: number },
  width: number,
  height: number,
): void {
  ctx.clearRect(0, 0, width, height);
  ctx.drawImage(image, 0, 0, image.width, 22, 0, 0, width, 25);
  const bodyRows = Math.max(0, Math.min(image.width, image.height - 20));
  if (bodyRows > 0 && height > 24)
    ctx.drawImage(image, 0, 20, image.width, bodyRows, 0, 24, width, height - 24);
}

/** A window frame drawn from `image`, filling its `width` by `height`. */
export function MiniWindow({
  image,
  width,
  height,
}: {
  image: HTMLImageElement | undefined;
  width: number;
  height: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx || !image || !image.complete || image.width === 0) return;
    paintMiniWindow(ctx, image, width, height);
  }, [image, width, height]);
  return (
    <canvas
      ref={canvas}
      width={width}
      height={height}
      style={{ position: 'absolute', inset: 0, width, height, pointerEvents: 'none' }}
    />
  );
}
