/** A plain page that names its route, shown until the page itself is built. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <div data-testid="placeholder-page" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#0e0b0d', color: '#fffefb', fontFamily: 'SFProText, sans-serif', fontSize: 16 }}>
      {name}
    </div>
  );
}
