import "./speedBadge.css";

/** The white disc at the map's left with the speed over "Km/hr", whatever unit the device reports in. */
export function SpeedBadge({ speed, top }: { speed: string; top: number }) {
  return (
    <div className="speed-badge" data-testid="speed-badge" style={{ top }}>
      <strong>{speed}</strong>
      <span>Km/hr</span>
    </div>
  );
}
