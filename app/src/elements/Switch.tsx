import type { MouseEvent } from 'react';
import './Switch.css';

interface SwitchProps {
  readonly checked: boolean;
  /** The new value, and the tap that asked for it (a switch inside a tappable card stops it there). */
  readonly onToggle: (checked: boolean, event: MouseEvent) => void;
  /** Its accessible name, or the id of the element that names it. */
  readonly label?: string;
  readonly labelledBy?: string;
  /** Sizes or colours of one use (`--switch-width`, `--switch-height`, `--switch-on`). */
  readonly className?: string;
}

/** An on/off switch: brand colour when on, grey when off, a white knob that follows the reading direction. */
export function Switch({ checked, onToggle, label, labelledBy, className }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      aria-labelledby={labelledBy}
      className={`switch ${className ?? ''}`}
      onClick={(event) => onToggle(!checked, event)}
    >
      <span className="switch-knob" />
    </button>
  );
}
