import type { ReactNode } from 'react';
interface MyElevatedButtonProps {
  readonly borderRadius?: number;
  /** The background; by default the gradient that small white text reads on (see styles.css). */
  readonly gradient?: string;
  readonly onPressed: () => void;
  readonly children: ReactNode;
  readonly width?: string;
  /** The least height: a label that wraps at large text sizes makes it taller. */
  readonly height?: number;
  readonly className?: string;
  /** Greyed out and not pressable. */
  readonly disabled?: boolean;
}

/** A flat button on a gradient, clipped to its radius, with white text. */
export function MyElevatedButton({
  borderRadius = 25, gradient, onPressed, children, width, height = 50, className, disabled = false,
}: MyElevatedButtonProps) {
  return (
    <button
      type="button"
      className={`elevated-button ${className ?? ''}`}
      style={{ borderRadius, background: gradient, width, minHeight: height }}
      // A disabled button takes no press, whoever sends the click.
      onClick={disabled ? undefined : onPressed}
      disabled={disabled}
    >
      {children}
    </button>
  );
}
