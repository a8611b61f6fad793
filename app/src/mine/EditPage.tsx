import { useEffect, useState } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { AuthController } from '../cloud/AuthController.ts';
import type { ClosableScreen } from '../cloud/AuthRepository.ts';
import { CustomTextFiled } from '../elements/CustomTextFiled.tsx';
import { HorizontalNumberPicker } from '../elements/HorizontalNumberPicker.tsx';
import { WidthDivider } from '../elements/Dividers.tsx';
import { PageHeader } from '../elements/PageHeader.tsx';
import { colors } from '../elements/colors.ts';
import { useCloseScreen } from '../navigation/RouteContext.ts';
import { navigatorKey, type ScreenSpec } from '../navigation/Navigator.ts';
import { homeSlot } from '../navigation/ScreenSlot.ts';
import { checkConnectivity } from '../splash/checkConnectivity.ts';
import { pageOpenAdTick } from '../ads/pageOpenAdTick.ts';
import { MAX_AGE, MIN_AGE } from '../onboarding/Question_1.tsx';
import { useOneTapAtATime } from '../elements/oneTapAtATime.ts';
import { UnsavedAge } from './UnsavedAge.ts';
import './mine.css';

/** The editor as the save step sees it: told to keep its edits before a saved profile replaces it. */
export interface ProfileEditor extends ClosableScreen {
  keepEdits(): void;
}

/**
 * The save step: the typed name without its outer blanks, or the stored name
 * when that leaves nothing; the age being edited (the age argument is the
 * stored one and is not used); solve and improve as stored. An updated
 * profile opens a fresh home screen on the Mine tab. Resolves when the cloud
 * store has answered.
 */
export async function storeUserData(auth: AuthController, screen: ProfileEditor, name: string, solve: string, improve: string, _age: number): Promise<void> {
  const typed = controller.nameController.text.trim();
  const edited = await auth.editData(typed === '' ? name : typed, solve, improve, controller.age, screen);
  if (!edited) return;
  screen.keepEdits();
  openMineTab();
}

function openMineTab(): void {
  runInAction(() => {
    navigatorKey.current.clearTo(homeSlot.screen());
    controller.currentIndex = 3;
    controller.backFromWorkout = true;
  });
}

/** The profile editor: the name and the age of the cloud profile. */
export const EditPage = observer(function EditPage() {
  const close = useCloseScreen();
  const [auth] = useState(() => new AuthController());
  const [showStoredAge, setShowStoredAge] = useState(true);
  const [edits] = useState(() => new UnsavedAge(controller));
  const user = controller.myUser;

  useEffect(() => {
    void checkConnectivity();
    if (controller.myUser) controller.age = controller.myUser.age;
    pageOpenAdTick();
    return () => {
      controller.nameController.clear();
      edits.leave();
    };
  }, [edits]);

  const save = useOneTapAtATime(() => {
    if (!user) return;
    return storeUserData(auth, { close: () => close(), keepEdits: () => edits.keep() }, user.name, user.solve, user.improve, user.age);
  });

  return (
    <div className="plain-page edit-page" data-screen-body="EditPage">
      <PageHeader titleKey="Edit Page" className="edit-page-header">
        <button type="button" className="page-header-back edit-page-save" aria-label={translate('Done')} onClick={save}>
          <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden>
            <path d="M4.5 12.5l5 5 10-11" fill="none" stroke={colors.brand} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </PageHeader>
      <WidthDivider />
      <div className="edit-card" dir={controller.isRightToLeft ? 'rtl' : 'ltr'}>
        <h2 className="edit-label">{translate("What's your name?")}</h2>
        <CustomTextFiled hint={user?.name ?? ''} controller={controller.nameController} />
        <WidthDivider />
        <h2 className="edit-label">{translate('How old are you?')}</h2>
        <HorizontalNumberPicker
          value={showStoredAge ? (user?.age ?? controller.age) : controller.age}
          min={MIN_AGE}
          max={MAX_AGE}
          visibleCount={7}
          label={translate('Age')}
          onChange={(age) => {
            controller.age = age;
            setShowStoredAge(false);
          }}
        />
      </div>
    </div>
  );
});

export const editPageScreen = (): ScreenSpec => ({ name: 'EditPage', element: <EditPage /> });
