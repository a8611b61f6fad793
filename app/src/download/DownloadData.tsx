import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey, type ScreenSpec } from '../navigation/Navigator.ts';
import { OneButtonDialog } from '../elements/OneButtonDialog.tsx';
import { Spinner } from '../elements/Spinner.tsx';
import { colors } from '../elements/colors.ts';
import { DownloadSession, type DownloadDialogs } from '../content/DownloadSession.ts';
import { homeScreen } from '../home/HomePage.tsx';

export const DOWNLOAD_SCREEN = 'DownloadData';

const closeApp = () => navigatorKey.current.exitApp();

const RetryDialog = observer(function RetryDialog({ session, close }: { session: DownloadSession; close: () => void }) {
  return (
    <OneButtonDialog
      title={translate('Connection Failed')}
      text={translate('Please try again, the data was not received!') + translate('There is a problem.Please check your connection or change your IP.')}
      buttonLabel={translate('Retry')}
      busy={controller.isRetrying}
      onPress={() => void session.retry(close)}
    />
  );
});

/** The download screen's dialogs, shown over it through the root navigator, and its way home. */
const screenDialogs: DownloadDialogs = {
  retry(session) {
    void navigatorKey.current.show((close) => <RetryDialog session={session} close={() => close()} />, { dismissible: false });
  },
  permissionDenied() {
    void navigatorKey.current.show(() => (
      <OneButtonDialog
        title={translate('Permission Denied')}
        text={`${translate('In order to continue, please enable the required permissions in your device settings.')}\n${translate('You can do this by going to Settings > Apps > Velora Face Yoga > Permissions and granting the necessary access.')}`}
        buttonLabel={translate('OK')}
        onPress={closeApp}
      />
    ), { dismissible: false });
  },
  downloadFailed() {
    void navigatorKey.current.show(() => (
      <OneButtonDialog
        text={translate('Sorry, but we can not download the data, This maybe because your connection is not good,Please try again later')}
        buttonLabel={translate('OK')}
        buttonColor={colors.gradientStartReadable}
        onPress={closeApp}
      />
    ), { dismissible: false });
  },
  goHome() {
    navigatorKey.current.clearTo(homeScreen());
  },
};

/** A size as a decimal number: whole numbers keep their ".0". */
const decimal = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** 1.0 is the initial size: the real one has not been received yet. */
function sizeLine(sizee: number): string {
  return sizee === 1.0 ? translate('Calculating size...') : `${translate('Download Size')} : ${decimal(sizee)} MB`;
}

const Prompt = observer(function Prompt({ session }: { session: DownloadSession }) {
  return (
    <>
      <h2 className="download-title">{translate('Download')}</h2>
      <p className="download-text">
        {translate(session.first
          ? 'Dear friend, in order to use the app and display the images of sports movements, you need download them first.'
          : 'My friend, new moves have been added to the app, you can download and use them')}
      </p>
      <p className="download-size">{sizeLine(controller.sizee)}</p>
      <div className="dialog2-buttons" dir="ltr">
        <button type="button" className="dialog2-cancel" onClick={session.later}>{translate('Later')}</button>
        <button type="button" className="dialog2-confirm" onClick={() => void session.requestStoragePermissions()}>
          {controller.isRetrying ? <Spinner size={18} color="#fff" /> : translate('Download')}
        </button>
      </div>
    </>
  );
});

const Running = observer(function Running({ session }: { session: DownloadSession }) {
  const total = controller.myContentJson?.linkImages.length ?? 0;
  return (
    <>
      <h2 className="download-title">{translate('Downloading')}</h2>
      <p className="download-text" data-testid="download-count">
        {`${translate('Download in progress , Please wait a moment')}  '${session.downloadedCount} ${translate('items out of')} ${total} ${translate('items were downloaded')}'`}
      </p>
      <div className="download-progress" role="progressbar" aria-label={translate('Downloading')}><span /></div>
    </>
  );
});

/** Downloads the media of the content version `versionJson`; `first` picks the prompt text and what "Later" does. */
export const DownloadData = observer(function DownloadData({ versionJson, first }: { versionJson: string; first: boolean }) {
  const [session] = useState(() => new DownloadSession(versionJson, first, screenDialogs));
  useEffect(() => {
    session.open();
    return session.close;
  }, [session]);
  return (
    <div className="download-screen" data-screen-body={DOWNLOAD_SCREEN}>
      <div className="download-background" />
      <div className="download-card">
        {session.showPrompt ? <Prompt session={session} /> : <Running session={session} />}
      </div>
    </div>
  );
});

export const downloadDataScreen = (versionJson: string, first: boolean): ScreenSpec => ({
  name: DOWNLOAD_SCREEN,
  element: <DownloadData versionJson={versionJson} first={first} />,
});
