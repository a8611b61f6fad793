import { useCloseScreen } from '../navigation/RouteContext.ts';
import { Icon } from '../elements/Icon.tsx';
import { translate } from '../language/TranslationService.ts';

/** The back icon (25 × 25) that closes the screen it is on. */
export function BackControl({ color }: { color: string }) {
  const close = useCloseScreen();
  return (
    <button type="button" className="training-back" aria-label={translate('Back')} onClick={() => close()}>
      <Icon src="assets/icons/back.svg" color={color} size={25} />
    </button>
  );
}
