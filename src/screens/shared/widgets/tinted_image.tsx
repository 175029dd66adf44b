import type { CSSProperties } from 'react';

/**
 * An asset picture drawn in one colour: the picture's shape is used as a
 * mask over the colour, the way the app tints its icons. `src` is the
 * picture's address (`asset(...)` for one of the app's own).
 */
export function TintedImage({
  src,
  color,
  width,
  height,
  className,
  style,
}: {
  src: string;
  color: string;
  width: number | string;
  height: number | string;
  className?: string;
  style?: CSSProperties;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      className={`korvix-tinted-image ${className ?? ''}`}
      aria-hidden="true"
      data-src={src}
      data-color={color}
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
