import { useEffect, useState } from 'react';
import type { CloudStream } from './CloudStream.ts';

/**
 * Follows a live cloud list while the component is mounted, started once when
 * it mounts and closed when it goes away; null until it has started.
 */
export function useCloudStream(follow: () => CloudStream): CloudStream | null {
  const [stream, setStream] = useState<CloudStream | null>(null);
  useEffect(() => {
    const started = follow();
    setStream(started);
    return () => started.close();
    // Started once per mounting: what a screen follows does not change while it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return stream;
}
