import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey, type ScreenSpec } from '../navigation/Navigator.ts';
import { homeSlot } from '../navigation/ScreenSlot.ts';
import { Icon } from '../elements/Icon.tsx';
import { colors } from '../elements/colors.ts';
import { useFitWidth } from '../elements/useFitWidth.ts';
import { homeTabs, type HomeTab } from './tabs.tsx';
import { signPageScreen } from '../navigation/lazyScreens.ts';
import { Homepage } from '../engagement/Homepage.ts';
import { offerToResumeWorkout } from '../training/player/resumeOffer.ts';

/**
 * The home shell: the selected tab's page and a floating bar with four tab
 * buttons around a raised centre button that opens the daily tracker.
 */
export const HomePage = observer(function HomePage() {
  // Bumped on every tab press so that pressing the selected tab builds it afresh too.
  const [build, setBuild] = useState(0);
  useEffect(() => {
    // Refresh the profile from the cloud store in the background.
    void controller.getMyUser().catch(() => undefined);
    // The store update, the configured dialogs and the open-app card.
    new Homepage(controller).start();
    // A workout the system cut off short before.
    offerToResumeWorkout(controller);
  }, []);
  const index = controller.currentIndex;
  const tab = homeTabs[index] ?? homeTabs[0];
  const select = (i: number) => {
    controller.setCurrentIndex(i);
    setBuild((b) => b + 1);
  };
  const buttons = (from: number, to: number) => homeTabs.slice(from, to).map((t, offset) => (
    <TabButton key={t.labelKey} tab={t} selected={index === from + offset} onPress={() => select(from + offset)} />
  ));
  return (
    <div className="home">
      <div className="home-body" key={`${index}:${build}`}>{tab?.page()}</div>
      <nav className="home-bar" aria-label={translate('Tabs')}>
        <div className="home-bar-half">{buttons(0, 2)}</div>
        <div className="home-bar-gap" />
        <div className="home-bar-half">{buttons(2, 4)}</div>
        <button
          type="button"
          className="home-centre-button"
          aria-label={translate('Daily tracker')}
          onClick={() => void navigatorKey.current.push(signPageScreen())}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 5v14M5 12h14" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" /></svg>
        </button>
      </nav>
    </div>
  );
});

const TabButton = observer(function TabButton({ tab, selected, onPress }: { tab: HomeTab; selected: boolean; onPress: () => void }) {
  // The labels are small text: the readable shades, and the icon takes the same colour as its label.
  const color = selected ? colors.brandReadable : colors.greyReadable;
  const label = translate(tab.labelKey);
  const button = useRef<HTMLButtonElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useFitWidth(text, button, label);
  return (
    <button ref={button} type="button" className="tab-button" aria-pressed={selected} onClick={onPress} style={{ color }}>
      <Icon src={tab.icon} color={color} size={24} />
      <span ref={text}>{label}</span>
    </button>
  );
});

export const HOME_SCREEN = 'HomePage';

export const homeScreen = (): ScreenSpec => ({ name: HOME_SCREEN, element: <HomePage /> });

homeSlot.provide(homeScreen);
