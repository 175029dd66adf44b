import { asset } from '../../../shared/asset.ts';

/** The picture at the top of the Home tab; no text, no action. */
export function BannerWidget({ width, height }: { width: number; height: number }) {
  return (
    <div
      className="home-card banner-widget"
      data-testid="banner"
      role="img"
      aria-label="Korvix"
      style={{
        width,
        height: height * 0.14,
        backgroundImage: `url("${asset('image/korvix_icons/home_pic.png')}")`,
      }}
    />
  );
}
