import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { assetUrl } from './asset_url';

export interface LoopingVideoProps {
  /** The clip, an asset path such as "assets/videos/login_screen_video.mp4". */
  src: string;
  /** The still picture the stand-in animation is drawn from when the clip cannot play. */
  poster: string;
  /** "cover" fills the box (the sign-in background); "contain" shows the whole picture. */
  fit?: 'cover' | 'contain';
  style?: CSSProperties;
}

/**
 * A muted clip that loops and plays as soon as it has loaded. When the clip cannot be played
 * (none is shipped, or the browser cannot decode it), an animated canvas stands in: the poster
 * picture slowly drifting under rising motes of light.
 */
export function LoopingVideo({ src, poster, fit = 'cover', style }: LoopingVideoProps) {
  const [failed, setFailed] = useState(false);
  const box: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: fit, ...style };
  if (failed) return <AnimatedPoster poster={poster} fit={fit} style={box} />;
  return (
    <video
      data-testid="looping-video"
      src={assetUrl(src)}
      poster={assetUrl(poster)}
      autoPlay
      loop
      muted
      playsInline
      onError={() => setFailed(true)}
      style={box}
    />
  );
}

interface Mote {
  x: number;
  y: number;
  speed: number;
  size: number;
  phase: number;
}

function AnimatedPoster({
  poster,
  fit,
  style,
}: {
  poster: string;
  fit: 'cover' | 'contain';
  style: CSSProperties;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const image = new Image();
    image.src = assetUrl(poster);
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const motes: Mote[] = Array.from({ length: 40 }, () => ({
      x: random(),
      y: random(),
      speed: 0.02 + random() * 0.05,
      size: 1 + random() * 2.5,
      phase: random() * Math.PI * 2,
    }));
    let frame = 0;
    let last = performance.now();
    const draw = (now: number) => {
      const dt = Math.min(0.1, (now - last) / 1000);
      last = now;
      const width = canvas.clientWidth || 1;
      const height = canvas.clientHeight || 1;
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      ctx.fillStyle = '#0e0b0d';
      ctx.fillRect(0, 0, width, height);
      if (image.complete && image.naturalWidth > 0) {
        const t = now / 1000;
        const scaleTo =
          fit === 'cover'
            ? Math.max(width / image.naturalWidth, height / image.naturalHeight)
            : Math.min(width / image.naturalWidth, height / image.naturalHeight);
        const zoom = fit === 'cover' ? 1.06 + 0.04 * Math.sin(t / 9) : 1;
        const w = image.naturalWidth * scaleTo * zoom;
        const h = image.naturalHeight * scaleTo * zoom;
        const dx = (width - w) / 2 + (fit === 'cover' ? Math.sin(t / 13) * (w - width) * 0.3 : 0);
        ctx.drawImage(image, dx, (height - h) / 2, w, h);
      }
      for (const mote of motes) {
        mote.y -= mote.speed * dt;
        if (mote.y < -0.05) {
          mote.y = 1.05;
          mote.x = random();
        }
        const glow = 0.35 + 0.35 * Math.sin(now / 600 + mote.phase);
        ctx.fillStyle = `rgba(255, 214, 140, ${glow.toFixed(3)})`;
        ctx.beginPath();
        ctx.arc(
          mote.x * width + Math.sin(now / 1500 + mote.phase) * 8,
          mote.y * height,
          mote.size,
          0,
          Math.PI * 2,
        );
        ctx.fill();
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [poster, fit]);
  return <canvas ref={canvasRef} data-testid="looping-video-standin" style={style} />;
}
