/** The first screen of the run. */
export function SplashView() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span>青禾云游</span>
    </div>
  );
}
