import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { PHOTO_NUDGE_KEY, photoNudgeOn } from './photoNudge.ts';
import { photoTexts } from './photoTexts.ts';
import { Switch } from '../elements/Switch.tsx';
import { renewReminder } from '../mine/reminder.ts';
import { NotificationService } from '../mine/NotificationService.ts';

/** The weekly photo reminder's switch; the reminder schedule reads the stored value when it is armed. */
export const PhotoNudgeSwitch = observer(function PhotoNudgeSwitch() {
  const [on, setOn] = useState(() => photoNudgeOn(controller.storage));
  const toggle = (next: boolean) => {
    setOn(next);
    if (next) void NotificationService.askOnUse().catch(() => undefined);
    void controller.storage.write(PHOTO_NUDGE_KEY, next).catch(() => undefined);
    // The reminder's texts changed: hand its schedule over again.
    renewReminder();
  };
  return (
    <div className="photo-nudge">
      <span id="photo-nudge-label">{translate(photoTexts.nudge)}</span>
      <Switch checked={on} labelledBy="photo-nudge-label" onToggle={toggle} />
    </div>
  );
});
