import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { TabPageTitle } from '../elements/TabPageTitle.tsx';
import { Icon } from '../elements/Icon.tsx';
import { colors } from '../elements/colors.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { languagePageScreen } from '../language/screens/LanguagePage.tsx';

/** The "Mine" tab: profile and settings. */
export const MinePage = observer(function MinePage() {
  const rtl = controller.isRightToLeft;
  return (
    <div className="tab-page" data-tab="MinePage">
      <TabPageTitle titleKey="Mine" />
      <div className="settings-card" dir={rtl ? 'rtl' : 'ltr'}>
        <button type="button" className="settings-row" onClick={() => void navigatorKey.current.push(languagePageScreen())}>
          <Icon src="assets/icons/language.svg" color={colors.brand} />
          <span>{translate('Languages')}</span>
        </button>
      </div>
    </div>
  );
});
