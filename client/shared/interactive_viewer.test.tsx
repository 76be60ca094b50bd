/*
 * Checks the pan and zoom arithmetic on plain transform values, then the wheel zoom and the
 * missing picture through a rendered `MinimapPage`. A content point p is drawn at p * scale +
 * offset, and the arithmetic cases share one 800 by 400 view.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MinimapPage } from '../src/minimap/presentation/minimap_page';
import { clampTransform, identityTransform, zoomAbout } from './interactive_viewer';

const limits = { width: 800, height: 400, minScale: 0.8, maxScale: 2.5 };

describe('InteractiveViewer transforms', () => {
  it('zooms about the focal point, which stays over the same content point, within the limits', () => {
    // The point under the focus stays put: x = 200 - 2 * 200 = -200 and y = 100 - 2 * 100 = -100.
    const zoomed = zoomAbout(identityTransform, 2, 200, 100, limits);
    expect(zoomed).toEqual({ scale: 2, x: -200, y: -100 });
    // Content point under (200, 100) before and after: (200 - x) / scale.
    expect((200 - zoomed.x) / zoomed.scale).toBe(200);
    expect(zoomAbout(zoomed, 10, 0, 0, limits).scale).toBe(2.5);
    expect(zoomAbout(identityTransform, 0.1, 0, 0, limits).scale).toBe(0.8);
  });

  it('keeps a zoomed-in picture covering the view and a zoomed-out one inside it', () => {
    // At scale 2 the picture is 1600 by 800, so x may run from -800 to 0 and y from -400 to 0.
    expect(clampTransform({ scale: 2, x: 100, y: -900 }, limits)).toEqual({ scale: 2, x: 0, y: -400 });
    // At scale 0.8 it is 640 by 320, which leaves 0 to 160 for x and 0 to 80 for y.
    expect(clampTransform({ scale: 0.8, x: -50, y: 500 }, limits)).toEqual({ scale: 0.8, x: 0, y: 80 });
  });
});

describe('MinimapPage', () => {
  it('zooms with the mouse wheel and shows a neutral placeholder when its picture is missing', () => {
    render(<MinimapPage />);
    const image = screen.getByTestId('minimap-page').querySelector('img')!;
    expect(image.getAttribute('src')).toBe('/assets/images/maps/a_0.png');
    const viewer = screen.getByTestId('interactive-viewer');
    // A negative `deltaY` zooms in; the pattern accepts any scale between 1 and 2, so the exact
    // wheel step is not fixed here.
    fireEvent.wheel(viewer, { deltaY: -200, clientX: 0, clientY: 0 });
    expect((viewer.firstElementChild as HTMLElement).style.transform).toMatch(/scale\(1\.[0-9]+\)/);
    fireEvent.error(image);
    expect(screen.getByTestId('minimap-page-placeholder')).toBeTruthy();
  });
});
