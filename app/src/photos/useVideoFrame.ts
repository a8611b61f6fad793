import { useEffect, useState, type RefObject } from 'react';

const hasFrame = (video: HTMLVideoElement): boolean =>
  video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0;

/**
 * True while the video shows a frame of its stream. A stream attached to a
 * video has no picture at first (its width reads 0), so a capture then would
 * draw nothing; the frame comes with the element's first data.
 */
export function useVideoFrame(video: RefObject<HTMLVideoElement | null>, attached: boolean): boolean {
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    const element = video.current;
    if (!attached || !element) return;
    const check = () => setFramed(hasFrame(element));
    const events = ['loadeddata', 'playing', 'resize', 'emptied'] as const;
    for (const event of events) element.addEventListener(event, check);
    check();
    return () => {
      for (const event of events) element.removeEventListener(event, check);
    };
  }, [video, attached]);
  return attached && framed;
}
