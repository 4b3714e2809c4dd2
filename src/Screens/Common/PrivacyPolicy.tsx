// The service's privacy policy in a web view inside the app. Its pull-to-refresh and the rest of
// the web view's handling come with the drawer's screens; the page itself shows here already.
import { useState } from 'react';
import { IonContent, IonPage, IonProgressBar } from '@ionic/react';
import { AppBar } from '../../CustomWidgets/AppBar';
import { buildAddress } from '../../Utils/serviceClient';

export function PrivacyPolicy() {
  const [pageUrl] = useState(() => buildAddress('/PrivacyPolicy/PrivacyPolicy.html'));
  const [loaded, setLoaded] = useState(false);
  return (
    <IonPage>
      <AppBar title="Privacy Policy" />
      <IonContent scrollY={false}>
        {!loaded && <IonProgressBar type="indeterminate" color="success" style={{ height: 8, position: 'absolute', top: 0, zIndex: 1 }} />}
        {/* No device permissions are granted to the page: the frame asks for none. */}
        <iframe title="Privacy Policy" src={pageUrl} onLoad={() => setLoaded(true)} onError={() => setLoaded(true)} style={{ border: 0, width: '100%', height: '100%', display: 'block' }} />
      </IonContent>
    </IonPage>
  );
}
