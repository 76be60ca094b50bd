import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../shared/asset_url';

const banners = [
  'assets/images/UI/store/divodar_arada_banner.png',
  'assets/images/UI/store/darav_azavavov_banner.png',
];
const advanceMs = 4500;
const slideMs = 250;

/**
 * The store's banners as a carousel that wraps round endlessly, advancing every 4.5 seconds with
 * a 250 ms slide; a swipe turns it by hand. The dots mark the shown banner.
 */
export function RotativeBannerComponent() {
  // The track holds the banners and a copy of the first, so the last slides on to the first.
  const [slot, setSlot] = useState(0);
  const [animate, setAnimate] = useState(true);
  const swipeFrom = useRef<number | null>(null);
  const currentIndex = slot % banners.length;

  const go = (next: number) => {
    if (next < 0) {
      // Backwards past the first: jump to the copy without a slide, then slide to the last.
      setAnimate(false);
      setSlot(banners.length);
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          setAnimate(true);
          setSlot(banners.length - 1);
        }),
      );
      return;
    }
    setAnimate(true);
    setSlot(next);
  };

  useEffect(() => {
    const timer = setTimeout(() => go(slot + 1), advanceMs);
    return () => clearTimeout(timer);
  }, [slot]);

  return (
    <div
      data-testid="store-banners"
      data-index={currentIndex}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
      onPointerDown={(event) => {
        swipeFrom.current = event.clientX;
      }}
      onPointerUp={(event) => {
        const from = swipeFrom.current;
        swipeFrom.current = null;
        if (from === null || Math.abs(event.clientX - from) < 24) return;
        go(event.clientX < from ? slot + 1 : slot - 1);
      }}
    >
      <div
        onTransitionEnd={() => {
          if (slot >= banners.length) {
            setAnimate(false);
            setSlot(0);
          }
        }}
        style={{
          display: 'flex',
          height: '100%',
          width: `${(banners.length + 1) * 100}%`,
          transform: `translateX(-${(slot * 100) / (banners.length + 1)}%)`,
          transition: animate ? `transform ${slideMs}ms linear` : 'none',
        }}
      >
        {[...banners, banners[0]!].map((banner, index) => (
          <img
            key={index}
            src={assetUrl(banner)}
            alt=""
            draggable={false}
            style={{
              width: `${100 / (banners.length + 1)}%`,
              height: '100%',
              objectFit: 'fill',
              flexShrink: 0,
            }}
          />
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {banners.map((banner, index) => (
          <span
            key={banner}
            style={{
              width: 8,
              height: 8,
              margin: '8px 4px',
              borderRadius: '50%',
              background: 'grey',
              opacity: index === currentIndex ? 0.9 : 0.4,
            }}
          />
        ))}
      </div>
    </div>
  );
}
