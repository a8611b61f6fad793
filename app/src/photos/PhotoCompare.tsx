import { useRef, useState, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate, translateCount } from '../language/TranslationService.ts';
import type { ScreenSpec } from '../navigation/Navigator.ts';
import { PageHeader } from '../elements/PageHeader.tsx';
import { progressPhotos } from './progressPhotos.ts';
import { usePhotoAddress } from './usePhotoAddress.ts';
import { daysBetween, defaultPair, wipePosition } from './photoRules.ts';
import { photoTexts } from './photoTexts.ts';
import type { ProgressPhotoInfo } from './ProgressPhoto.ts';
import { photoDate } from './photoDate.ts';
import './photos.css';

type Slot = 'before' | 'after';

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2;
const DOUBLE_TAP_MS = 300;

/** Two fingers' distance and the zoom when they landed, while a pinch lasts. */
interface Pinch {
  readonly distance: number;
  readonly zoom: number;
}

function Thumbnail({ photo, selected, onPick }: { photo: ProgressPhotoInfo; selected: boolean; onPick: () => void }) {
  const address = usePhotoAddress(photo.id);
  return (
    <button type="button" className="photo-thumb" aria-pressed={selected} aria-label={photoDate(photo.takenAt)} onClick={onPick}>
      {address ? <img src={address} alt="" /> : null}
    </button>
  );
}

/**
 * Two photos one over the other: the later one is wiped across the earlier by a
 * vertical line that follows the finger (or the slider's keys). Pinching or a
 * double tap zooms both pictures together, so the same part of the face stays
 * side by side.
 */
export const PhotoCompare = observer(function PhotoCompare() {
  const photos = progressPhotos.photos;
  const initial = defaultPair(photos);
  const [pair, setPair] = useState<Record<Slot, string | undefined>>({ before: initial?.[0].id, after: initial?.[1].id });
  const [slot, setSlot] = useState<Slot>('before');
  const [wipe, setWipe] = useState(0.5);
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<Pinch | null>(null);
  const lastTap = useRef(0);

  const before = photos.find((p) => p.id === pair.before);
  const after = photos.find((p) => p.id === pair.after);
  const beforeAddress = usePhotoAddress(before?.id);
  const afterAddress = usePhotoAddress(after?.id);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const follow = (event: PointerEvent) => {
    const rect = box.current?.getBoundingClientRect();
    if (rect) setWipe(wipePosition(event.clientX, rect.left, rect.width));
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) {
      pinch.current = { distance: distance(), zoom };
      return;
    }
    if (event.timeStamp - lastTap.current < DOUBLE_TAP_MS) {
      setZoom((z) => (z > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM));
      lastTap.current = 0;
      return;
    }
    lastTap.current = event.timeStamp;
    follow(event);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    if (start && start.distance > 0) {
      setZoom(Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, start.zoom * (distance() / start.distance))));
    } else if (pointers.current.size === 1) {
      follow(event);
    }
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  const pick = (id: string) => setPair((current) => ({ ...current, [slot]: id }));
  const percent = `${(wipe * 100).toFixed(1)}%`;
  const zoomed = { transform: `scale(${zoom})` };

  return (
    <div className="plain-page photo-compare" data-screen-body="PhotoCompare">
      <PageHeader titleKey={photoTexts.compare} />
      {before && after ? (
        <p className="photo-compare-dates" dir={controller.isRightToLeft ? 'rtl' : 'ltr'}>
          <span>{photoDate(before.takenAt)}</span>
          <span aria-hidden="true"> → </span>
          <span>{photoDate(after.takenAt)}</span>
          <span className="photo-compare-days">{translateCount(photoTexts.days, daysBetween(before.takenAt, after.takenAt))}</span>
        </p>
      ) : null}
      <div
        ref={box}
        className="photo-compare-box"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        data-zoom={zoom.toFixed(2)}
      >
        {beforeAddress ? <img className="photo-compare-picture" src={beforeAddress} alt={translate(photoTexts.before)} style={zoomed} draggable={false} /> : null}
        <div className="photo-compare-after" style={{ clipPath: `inset(0 0 0 ${percent})` }}>
          {afterAddress ? <img className="photo-compare-picture" src={afterAddress} alt={translate(photoTexts.after)} style={zoomed} draggable={false} /> : null}
        </div>
        <div className="photo-compare-line" style={{ left: percent }} aria-hidden="true" />
      </div>
      <input
        type="range"
        className="photo-compare-slider"
        min={0}
        max={100}
        step={1}
        value={Math.round(wipe * 100)}
        aria-label={translate(photoTexts.slider)}
        onChange={(event) => setWipe(Number(event.target.value) / 100)}
      />
      <div className="photo-compare-slots" role="radiogroup">
        {(['before', 'after'] as const).map((name) => (
          <button key={name} type="button" role="radio" aria-checked={slot === name} className="photo-slot" onClick={() => setSlot(name)}>
            {translate(photoTexts[name])}
          </button>
        ))}
      </div>
      <div className="photo-strip">
        {[...photos].reverse().map((photo) => (
          <Thumbnail key={photo.id} photo={photo} selected={pair[slot] === photo.id} onPick={() => pick(photo.id)} />
        ))}
      </div>
    </div>
  );
});

export const photoCompareScreen = (): ScreenSpec => ({ name: 'PhotoCompare', element: <PhotoCompare /> });
