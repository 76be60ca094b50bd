import { useCallback, useEffect, useState } from 'react';

/** How long a notice stays. */
export const noticeMs = 3000;

/** A transient message of a dialog or form: `show` puts it up for 3 seconds, a new one replaces it. */
export function useNotice(): [string | null, (text: string) => void] {
  const [notice, setNotice] = useState<{ text: string; at: number } | null>(null);
  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => setNotice(null), noticeMs);
    return () => clearTimeout(timer);
  }, [notice]);
  const show = useCallback((text: string) => setNotice({ text, at: Date.now() }), []);
  return [notice?.text ?? null, show];
}

/** The message bar at the bottom of its region. */
export function NoticeBar({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: '10px 16px',
        background: '#323232',
        color: '#fff',
        fontSize: 12,
        zIndex: 10,
      }}
    >
      {text}
    </div>
  );
}
