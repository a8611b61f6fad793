import { useEffect, useState } from 'react';
import { progressPhotos } from './progressPhotos.ts';

/** The display address of a photo's picture, once it is loaded. */
export function usePhotoAddress(id: string | undefined): string | null {
  const [address, setAddress] = useState<{ id: string; url: string | null } | null>(null);
  useEffect(() => {
    if (!id) return;
    let live = true;
    void progressPhotos.address(id).then((url) => {
      if (live) setAddress({ id, url });
    });
    return () => {
      live = false;
    };
  }, [id]);
  return address && address.id === id ? address.url : null;
}
