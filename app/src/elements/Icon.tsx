import type { CSSProperties } from 'react';

interface IconProps {
  /** Path of a one-colour SVG under the app's assets, e.g. "assets/icons/back.svg". */
  readonly src: string;
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
  readonly label?: string;
}

/** A tintable icon: the SVG is used as a mask over the given colour. */
export function Icon({ src, size = 24, color = 'currentColor', className, label }: IconProps) {
  const url = `url("${encodeURI(src)}")`;
  const style: CSSProperties = {
    width: size, height: size, backgroundColor: color,
    maskImage: url, WebkitMaskImage: url,
  };
  return <span className={`icon ${className ?? ''}`} style={style} role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} />;
}
