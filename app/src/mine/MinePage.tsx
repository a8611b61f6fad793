import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { BackupRows } from '../backup/BackupRows.tsx';
import { TabPageTitle } from '../elements/TabPageTitle.tsx';
import { WidthDivider } from '../elements/Dividers.tsx';
import { Icon } from '../elements/Icon.tsx';
import { colors } from '../elements/colors.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { openWebPage } from '../platform/links.ts';
import { pageOpenAdTick } from '../ads/pageOpenAdTick.ts';
import { languagePageScreen } from '../language/screens/LanguagePage.tsx';
import { soundOptionPageScreen } from './SoundOptionPage.tsx';
import { reminderPageScreen } from './ReminderPage.tsx';
import { editPageScreen } from './EditPage.tsx';
import { ItemProfile } from './ItemProfile.tsx';
import { openResetProgressDialog, openRestDurationDialog } from './mineDialogs.tsx';
import { aboutAddress, privacyPolicyAddress, rateUs, sendFeedback, shareApp } from './mineLinks.ts';
import './mine.css';

const push = (screen: Parameters<typeof navigatorKey.current.push>[0]) => void navigatorKey.current.push(screen);

/** The name follows `userName` live; the age is the one of the moment the tab is drawn. */
const ProfileRow = observer(function ProfileRow() {
  const [age] = useState(() => controller.age);
  return (
    <div className="mine-profile">
      <img className="mine-profile-picture" src="assets/mine.png" alt="" />
      <div className="mine-profile-text">
        <span className="mine-profile-name">{controller.userName}</span>
        <span className="mine-profile-age">{age}</span>
      </div>
      <button type="button" className="mine-profile-edit" aria-label={translate('Edit Profile')} onClick={() => push(editPageScreen())}>
        <Icon src="assets/icons/edit.svg" size={24} color={colors.brand} />
      </button>
    </div>
  );
});

function Section({ titleKey, children }: { titleKey: string; children: ReactNode }) {
  return (
    <section className="mine-section" aria-label={translate(titleKey)}>
      <h2 className="mine-section-title">{translate(titleKey)}</h2>
      {children}
    </section>
  );
}

/** The "Mine" tab: the profile and the settings and support rows. */
export const MinePage = observer(function MinePage() {
  useEffect(() => {
    pageOpenAdTick();
  }, []);
  const t = translate;
  return (
    <div className="tab-page mine-page" data-tab="MinePage" dir={controller.isRightToLeft ? 'rtl' : 'ltr'}>
      <TabPageTitle titleKey="Mine" />
      <ProfileRow />
      <WidthDivider />
      <Section titleKey="General Setting">
        <ItemProfile icon="assets/icons/language.svg" title={t('Languages')} onTap={() => push(languagePageScreen())} />
        <ItemProfile icon="assets/icons/reminder.svg" title={t('Reminder')} onTap={() => push(reminderPageScreen())} />
        <ItemProfile icon="assets/icons/restart.svg" title={t('Reset Progress')} onTap={openResetProgressDialog} />
      </Section>
      <WidthDivider />
      <Section titleKey="Exercise Setting">
        <ItemProfile icon="assets/icons/restcup.svg" title={t('Rest Duration')} onTap={openRestDurationDialog} />
        <ItemProfile icon="assets/icons/optionsVoice.svg" title={t('Options Voice')} onTap={() => push(soundOptionPageScreen())} />
      </Section>
      <WidthDivider />
      <Section titleKey="Support us">
        <ItemProfile icon="assets/icons/rateUs.svg" title={t('Rate Us')} onTap={rateUs} />
        <ItemProfile icon="assets/icons/shareApp.svg" title={t('Share App')} onTap={() => void shareApp()} />
        <ItemProfile icon="assets/icons/contactUs.svg" title={t('Feedback and Contact Us')} onTap={() => void sendFeedback()} />
        <ItemProfile icon="assets/icons/PrivacyPolicy.svg" title={t('Privacy Policy')} onTap={() => openWebPage(privacyPolicyAddress())} />
        <ItemProfile icon="assets/icons/aboutUs.svg" title={t('About Us')} onTap={() => openWebPage(aboutAddress())} />
      </Section>
      <WidthDivider />
      {/* Rows of our own come after the tab's own sections; the version row stays the last. */}
      <Section titleKey="Backup and restore">
        <BackupRows />
      </Section>
      <div className="mine-version">
        <ItemProfile icon="assets/icons/Version.svg" title={`${t('Version')} ${controller.version}`} />
      </div>
    </div>
  );
});
