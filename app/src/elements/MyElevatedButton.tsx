import type { ReactNode } from 'react';
import { brandGradient } from './colors.ts';

interface MyElevatedButtonProps {
  readonly borderRadius?: number;
  readonly gradient?: string;
  readonly onPressed: () => void;
  readonly children: ReactNode;
  readonly width?: string;
  readonly height?: number;
  readonly className?: string;
  /** Greyed out and not pressable. */
  readonly disabled?: boolean;
}

/** A flat button on a gradient, clipped to its radius, with white text. */
export function MyElevatedButton({
  borderRadius = 25, gradient = brandGradient, onPressed, children, width, height = 50, className, disabled = false,
}: MyElevatedButtonProps) {
  return (
    <button
      type="button"
      className={`elevated-button ${className ?? ''}`}
      style={{ borderRadius, background: gradient, width, height }}
      // A disabled button takes no press, whoever sends the click.
      onClick={disabled ? undefined : onPressed}
      disabled={disabled}
    >
      {children}
    </button>
  );
}
