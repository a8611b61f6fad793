import { translate } from '../language/TranslationService.ts';
/** A small circular spinner. */
export function Spinner({ size = 40, color = '#000', thickness = 2 }: { size?: number; color?: string; thickness?: number }) {
  return (
    <span
      className="spinner"
      role="progressbar"
      aria-label={translate('Loading')}
      style={{ width: size, height: size, borderWidth: thickness, borderColor: `${color} transparent ${color} ${color}` }}
    />
  );
}

/** Dots moving in a staggered wave. */
export function DotWave() {
  return (
    <span className="dot-wave" role="progressbar" aria-label={translate('Loading')}>
      <i /><i /><i />
    </span>
  );
}
