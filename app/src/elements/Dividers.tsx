/** A vertical hairline, 30 high. */
export function HightDivider() {
  return <div className="hight-divider" role="separator" aria-orientation="vertical" />;
}

/** A horizontal hairline across the screen. */
export function WidthDivider() {
  return <div className="width-divider" role="separator" />;
}
