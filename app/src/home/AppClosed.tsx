import { observer } from 'mobx-react-lite';
import { translate } from '../language/TranslationService.ts';
import { MyElevatedButton } from '../elements/MyElevatedButton.tsx';

/** Shown in a browser after the app was closed: every timer has stopped. */
export const AppClosed = observer(function AppClosed() {
  return (
    <div className="app-closed" data-screen="AppClosed">
      <p className="splash-title">Velora</p>
      <p className="splash-subtitle">Face Yoga</p>
      <MyElevatedButton borderRadius={35} width="60%" onPressed={() => window.location.reload()}>
        {translate('continue app')}
      </MyElevatedButton>
    </div>
  );
});
