import { useState, type CSSProperties } from 'react';
import { webAddress } from '../platform/links.ts';
import { Spinner } from './Spinner.tsx';
import './networkPicture.css';

interface NetworkPictureProps {
  /** An http or https address from a downloaded document; anything else shows nothing. */
  readonly src: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly alt?: string;
}

/**
 * A picture from the network: a spinner while it loads, the picture once it
 * is there, and an empty area when it fails, so what is around it stays usable.
 */
export function NetworkPicture({ src, className, style, alt = '' }: NetworkPictureProps) {
  const address = webAddress(src);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (address === null || state === 'failed') return <span className={`network-picture ${className ?? ''}`} style={style} data-state="failed" />;
  return (
    <span className={`network-picture ${className ?? ''}`} style={style} data-state={state}>
      {state === 'loading' ? <Spinner size={24} thickness={2} /> : null}
      <img src={address} alt={alt} onLoad={() => setState('shown')} onError={() => setState('failed')} />
    </span>
  );
}
