import { observer } from 'mobx-react-lite';
import { translate } from '../language/TranslationService.ts';
import { MyElevatedButton } from '../elements/MyElevatedButton.tsx';
import { BrandTitle } from '../elements/BrandTitle.tsx';

/** Shown in a browser after the app was closed: every timer has stopped. */
export const AppClosed = observer(function AppClosed() {
  return (
    <div className="app-closed" data-screen="AppClosed">
      <BrandTitle />
      <MyElevatedButton borderRadius={35} width="60%" gradient="#fff" className="on-brand" onPressed={() => window.location.reload()}>
        {translate('continue app')}
      </MyElevatedButton>
    </div>
  );
});
