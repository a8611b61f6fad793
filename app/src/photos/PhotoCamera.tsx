import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { useCloseScreen } from '../navigation/RouteContext.ts';
import type { ScreenSpec } from '../navigation/Navigator.ts';
import { toast } from '../elements/toast.ts';
import { Spinner } from '../elements/Spinner.tsx';
import { frontCamera } from '../platform/camera.ts';
import { captureFile, capturePicture } from './capturePicture.ts';
import { progressPhotos, type CapturedPicture } from './progressPhotos.ts';
import { usePhotoAddress } from './usePhotoAddress.ts';
import { useVideoFrame } from './useVideoFrame.ts';
import { photoTexts } from './photoTexts.ts';
import './photos.css';

type CameraState = 'opening' | 'live' | 'unavailable';

/** The outline every photo is lined up with: the face's oval and the line of the eyes. */
function FaceGuide() {
  return (
    <svg className="photo-camera-guide" viewBox="0 0 100 133" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
      <ellipse cx="50" cy="62" rx="27" ry="36" />
      <line x1="28" y1="54" x2="72" y2="54" />
    </svg>
  );
}

/**
 * Takes a progress photo with the front camera: a mirrored live preview under
 * the face outline, and, when asked, the last photo faintly over it to line up
 * with. Without a live camera it offers the system camera (Android) or a file
 * picker that opens the front camera where the browser can.
 */
export const PhotoCamera = observer(function PhotoCamera() {
  const close = useCloseScreen();
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<CameraState>('opening');
  const [ghost, setGhost] = useState(false);
  const [saving, setSaving] = useState(false);
  const lastAddress = usePhotoAddress(progressPhotos.newest?.id);
  const framed = useVideoFrame(video, state === 'live');

  useEffect(() => {
    let stream: MediaStream | null = null;
    let live = true;
    void frontCamera().openPreview().then((opened) => {
      stream = opened;
      if (!live) return opened?.getTracks().forEach((track) => track.stop());
      if (!opened || !video.current) return setState('unavailable');
      video.current.srcObject = opened;
      setState('live');
    });
    return () => {
      live = false;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  const keep = async (take: () => Promise<CapturedPicture | null>) => {
    if (saving) return;
    setSaving(true);
    try {
      const picture = await take();
      if (!picture) return;
      await progressPhotos.add(picture, controller.countWorkout);
      toast(photoTexts.saved);
      close();
    } catch {
      toast(photoTexts.notSaved);
    } finally {
      setSaving(false);
    }
  };

  // A preview that lost its picture fails like any other capture, and the user is told.
  const shoot = () => void keep(async () => {
    const v = video.current;
    if (!v || v.videoWidth === 0) throw new Error('The camera shows no picture');
    return capturePicture(v, v.videoWidth, v.videoHeight, true);
  });

  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (file) void keep(() => captureFile(file));
  };

  const systemCamera = frontCamera().takeWithSystemCamera;

  return (
    <div className="photo-camera" data-screen-body="PhotoCamera">
      <video ref={video} className="photo-camera-preview" autoPlay playsInline muted hidden={state !== 'live'} />
      {state === 'live' ? <FaceGuide /> : null}
      {state === 'live' && ghost && lastAddress ? <img className="photo-camera-ghost" src={lastAddress} alt="" /> : null}
      {state === 'live' ? <p className="photo-camera-hint">{translate(photoTexts.lineUp)}</p> : null}
      {state === 'opening' ? <div className="photo-camera-message"><Spinner size={32} color="#fff" /></div> : null}
      {state === 'unavailable' ? (
        <div className="photo-camera-message">
          <p>{translate(photoTexts.noCamera)}</p>
          {systemCamera ? (
            <button type="button" className="photo-button" onClick={() => void keep(async () => {
              const blob = await systemCamera();
              return blob ? captureFile(blob) : null;
            })}>{translate(photoTexts.take)}</button>
          ) : null}
          <label className="photo-button">
            {translate(photoTexts.choose)}
            <input type="file" accept="image/*" capture="user" className="visually-hidden" onChange={picked} />
          </label>
        </div>
      ) : null}
      <div className="photo-camera-bar">
        <button type="button" className="photo-round-button" aria-label={translate(photoTexts.close)} onClick={() => close()}>
          <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6 6l12 12M18 6 6 18" /></svg>
        </button>
        <button
          type="button"
          className="photo-shutter"
          aria-label={translate(photoTexts.take)}
          disabled={!framed || saving}
          onClick={shoot}
        >
          {saving ? <Spinner size={26} color="#f10b6b" /> : null}
        </button>
        <button
          type="button"
          className="photo-round-button"
          aria-label={translate(photoTexts.ghost)}
          aria-pressed={ghost}
          disabled={!lastAddress || state !== 'live'}
          onClick={() => setGhost((on) => !on)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true"><ellipse cx="12" cy="12" rx="6.5" ry="8.5" /><path d="M8 10.5h8" /></svg>
        </button>
      </div>
    </div>
  );
});

export const photoCameraScreen = (): ScreenSpec => ({ name: 'PhotoCamera', element: <PhotoCamera /> });
