// The service's privacy policy in a web view inside the app. In a browser frame the page may run
// its scripts and forms but may neither navigate the app nor open pop-ups, and it is given no
// device feature (camera, microphone, location).
import { useCallback } from 'react';
import { IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { buildAddress } from '../../../Utils/serviceClient';
import { policyFrame } from '../../../Platform/policyFrame';
import { PrivacyPolicyState } from './PrivacyPolicyState';
import { IonRefresher, IonRefresherContent } from '../../../CustomWidgets/ionic/Refresher';
import './PrivacyPolicy.css';

export function PrivacyPolicy() {
  const s = useScreen(
    () =>
      new PrivacyPolicyState({
        ...appDeps(),
        pageUrl: buildAddress('/PrivacyPolicy/PrivacyPolicy.html'),
        log: (m) => console.info('[privacy page]', m),
        frame: policyFrame(),
      }),
  );
  // The frame is there once it is mounted: from then on a pull can load it again.
  const frameRef = useCallback(
    (el: HTMLIFrameElement | null) => {
      if (el) s.onWebViewCreated({ load: (url) => s.loadFrame(url) });
    },
    [s],
  );
  const url = s.frameUrl;
  return (
    <IonPage>
      <AppBar title="Privacy Policy" />
      <IonContent className={s.pullOffered ? 'pp-content pp-pullable' : 'pp-content'} scrollY={false}>
        {s.pullOffered && (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(e) => void s.refresh(() => void e.detail.complete())}>
              <IonRefresherContent />
            </IonRefresher>
            <div className="pp-pull" aria-hidden="true" />
          </>
        )}
        <div className="pp-view">
          {s.progress < 1 && (
            <div className="pp-progress" role="progressbar" aria-label="Loading the privacy policy" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(s.progress * 100)}>
              <div className="pp-progress-fill" style={{ width: `${s.progress * 100}%` }} />
            </div>
          )}
          {url !== null && (
            <iframe
              key={s.webViewKey}
              ref={frameRef}
              title="Privacy Policy"
              src={url}
              sandbox="allow-scripts allow-same-origin allow-forms"
              allow="autoplay; camera 'none'; microphone 'none'; geolocation 'none'"
              referrerPolicy="no-referrer"
              onLoad={() => {
                // A browser frame reports no progress on the way, only the finished load.
                s.onProgressChanged(100);
                s.onLoadStop();
              }}
              onError={() => s.onLoadError()}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
