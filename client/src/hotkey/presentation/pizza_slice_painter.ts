/** Where the slice's arc starts, in radians clockwise from the positive x axis (about 273°, just past straight up). */
export const pizzaStartAngle = 29.9;

/**
 * Paints the countdown's slice: black at 60 % opacity, an arc joined to the centre, in the square
 * whose side is the area's width, centred in the area; it sweeps clockwise from `pizzaStartAngle`.
 */
export class PizzaSlicePainter {
  constructor(readonly sweepAngle: number) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.clearRect(0, 0, width, height);
    if (this.sweepAngle <= 0) return;
    const radius = width / 2;
    const cx = width / 2;
    const cy = height / 2;
    ctx.fillStyle = 'rgba(0, 0, 0, 0.6)';
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    // The canvas's y grows downwards, so its angles already run clockwise.
    ctx.arc(cx, cy, radius, pizzaStartAngle, pizzaStartAngle + this.sweepAngle, false);
    ctx.closePath();
    ctx.fill();
  }

  shouldRepaint(old: PizzaSlicePainter | null): boolean {
    return old === null || old.sweepAngle !== this.sweepAngle;
  }
}
