import type { CSSProperties, ReactNode } from 'react';
import { primaryColor } from '../../../style/colors.ts';

/**
 * The way in's rounded pill button. While `busy`, a spinner stands in its
 * place, so it cannot be pressed again until its request has ended.
 */
export function PillButton({
  children,
  onClick,
  busy = false,
  width,
  height,
  spinnerColor = primaryColor,
  style,
}: {
  children: ReactNode;
  onClick: () => void;
  busy?: boolean;
  width: number | string;
  height: number;
  spinnerColor?: string;
  style?: CSSProperties;
}) {
  if (busy) {
    return (
      <div className="way-in-busy" style={{ height, ...style }}>
        <div
          className="korvix-spinner"
          role="progressbar"
          aria-label="Loading"
          style={{ width: 32, height: 32, borderWidth: 4, borderColor: 'transparent', borderTopColor: spinnerColor }}
        />
      </div>
    );
  }
  return (
    <button
      type="button"
      className="way-in-pill"
      onClick={onClick}
      style={{ width, height, background: primaryColor, ...style }}
    >
      {children}
    </button>
  );
}
