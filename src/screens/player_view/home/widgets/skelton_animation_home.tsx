/** Grey blocks in the dashboard's layout, each with a 2000 ms shimmer, while the dashboard loads. */
export function SkeltonAnimationHome({ width, height }: { width: number; height: number }) {
  // Radius 35 suits most blocks; the wide one in the last row passes 20 instead.
  const block = (w: number, h: number, radius = 35) => (
    <div className="home-skeleton-block" style={{ width: w, height: h, borderRadius: radius }} />
  );
  const inner = width * 0.9;
  // The chart blocks repeat ChartCard's 0.44 by 0.28 and the single block below them
  // MetricsWidget's height of 0.1. Nothing links these numbers, so a size changed there must be
  // changed here too, or the layout jumps when the cards appear.
  return (
    <div className="home-skeleton" data-testid="home-skeleton">
      {block(inner, height * 0.13)}
      <div style={{ height: height * 0.01 }} />
      <div className="home-row">
        {block(width * 0.44, height * 0.28)}
        {block(width * 0.44, height * 0.28)}
      </div>
      <div style={{ height: height * 0.01 }} />
      {block(inner, height * 0.1)}
      <div style={{ height: height * 0.012 }} />
      <div className="home-row" style={{ padding: `0 ${width * 0.04}px` }}>
        {block(width * 0.5, height * 0.05, 20)}
        {block(width * 0.28, height * 0.05)}
      </div>
    </div>
  );
}
