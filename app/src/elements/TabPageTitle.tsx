import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';

/** The large title at the top of a tab page; right-aligned in the right-to-left language. */
export const TabPageTitle = observer(function TabPageTitle({ titleKey }: { titleKey: string }) {
  const rtl = controller.isRightToLeft;
  return <h1 className="tab-title" dir={rtl ? 'rtl' : 'ltr'}>{translate(titleKey)}</h1>;
});
