import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { DotWave, Spinner } from './Spinner.tsx';

/** Full-screen spinner on light grey; ignores touches. */
export function Loader() {
  return (
    <div className="loader-screen loader-grey">
      <Spinner />
    </div>
  );
}

const DotsWithText = observer(function DotsWithText({ background }: { background: string }) {
  return (
    <div className={`loader-screen ${background}`}>
      <DotWave />
      <p className="loader-text">{translate('Wait for loading')}</p>
    </div>
  );
});

/** Full-screen dot wave with "Wait for loading" on white; ignores touches. */
export function LoaderT() {
  return <DotsWithText background="loader-white" />;
}

/** Like LoaderT on light grey; closing it ends the profile save state. */
export function Loder() {
  useEffect(() => () => {
    controller.savingProfile = false;
  }, []);
  return <DotsWithText background="loader-grey" />;
}
