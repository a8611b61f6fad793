import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate, translateCount } from '../language/TranslationService.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { askToConfirm } from '../elements/Dialog2Button.tsx';
import { Icon } from '../elements/Icon.tsx';
import { colors } from '../elements/colors.ts';
import { progressPhotos } from './progressPhotos.ts';
import { usePhotoAddress } from './usePhotoAddress.ts';
import { photoCameraScreen } from './PhotoCamera.tsx';
import { photoCompareScreen } from './PhotoCompare.tsx';
import { photoDate } from './photoDate.ts';
import { photoTexts } from './photoTexts.ts';
import { PhotoNudgeSwitch } from './PhotoNudgeSwitch.tsx';
import './photos.css';

function askToDelete(id: string): void {
  askToConfirm({
    title: photoTexts.remove,
    question: photoTexts.removeQuestion,
    cancelLabel: 'Cancel',
    confirmLabel: 'Yes',
    onConfirm: () => void progressPhotos.remove(id),
  });
}

/** The Report tab's last card: the newest progress photo, how many there are, and the way to take and compare them. */
export const ProgressPhotosSection = observer(function ProgressPhotosSection() {
  useEffect(() => {
    // Read once per run: taking or deleting a photo reads the list again itself.
    if (!progressPhotos.loaded) void progressPhotos.load();
  }, []);
  const newest = progressPhotos.newest;
  const address = usePhotoAddress(newest?.id);
  const count = progressPhotos.photos.length;
  return (
    <section className="photo-section" aria-labelledby="photo-section-title" dir={controller.isRightToLeft ? 'rtl' : 'ltr'}>
      <div className="photo-section-head">
        <h2 id="photo-section-title">{translate(photoTexts.title)}</h2>
        {count > 0 ? <span className="photo-section-count">{translateCount(photoTexts.count, count)}</span> : null}
      </div>
      {newest ? (
        <figure className="photo-section-newest">
          {address ? <img src={address} alt={photoDate(newest.takenAt)} /> : <div className="photo-section-placeholder" />}
          <figcaption>{photoDate(newest.takenAt)}</figcaption>
          <button type="button" className="photo-section-delete" aria-label={translate(photoTexts.remove)} onClick={() => askToDelete(newest.id)}>
            <Icon src="assets/icons/trash.svg" color="#fff" size={20} />
          </button>
        </figure>
      ) : progressPhotos.loaded ? <p className="photo-section-intro">{translate(photoTexts.intro)}</p> : null}
      <div className="photo-section-actions">
        <button type="button" className="photo-button" onClick={() => void navigatorKey.current.push(photoCameraScreen())}>
          <Icon src="assets/icons/camera.svg" color="#fff" size={20} />
          {translate(photoTexts.take)}
        </button>
        <button
          type="button"
          className="photo-button photo-button-outline"
          disabled={count < 2}
          onClick={() => void navigatorKey.current.push(photoCompareScreen())}
        >
          <Icon src="assets/icons/compare.svg" color={count < 2 ? colors.grey : colors.brand} size={20} />
          {translate(photoTexts.compare)}
        </button>
      </div>
      <PhotoNudgeSwitch />
    </section>
  );
});
