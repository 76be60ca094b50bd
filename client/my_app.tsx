/** The application's root; the router and its pages mount here. */
export function MyApp() {
  return <div className="my-app" data-testid="my-app" />;
}
