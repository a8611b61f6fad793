import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { translate } from '../language/TranslationService.ts';
import { useCloseScreen } from '../navigation/RouteContext.ts';
import { Icon } from './Icon.tsx';
import { colors } from './colors.ts';

interface PageHeaderProps {
  readonly titleKey: string;
  readonly afterClose?: () => void;
  readonly className?: string;
  /** The screen's own controls after the title (a save button). */
  readonly children?: ReactNode;
}

/**
 * A screen header with a brand-coloured back arrow and a translated title,
 * laid out left to right. The arrow closes the screen, then runs `afterClose`.
 */
export const PageHeader = observer(function PageHeader({ titleKey, afterClose, className, children }: PageHeaderProps) {
  const close = useCloseScreen();
  return (
    <header className={`page-header ${className ?? ''}`} dir="ltr">
      <button
        type="button"
        className="page-header-back"
        aria-label={translate('Back')}
        onClick={() => {
          close();
          afterClose?.();
        }}
      >
        <Icon src="assets/icons/back.svg" color={colors.brand} size={26} />
      </button>
      <h1>{translate(titleKey)}</h1>
      {children}
    </header>
  );
});
