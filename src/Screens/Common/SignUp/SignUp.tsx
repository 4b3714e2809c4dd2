// The sign-up and profile form: three tabs of personal, address and contact data.
import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonLabel, IonPage, IonSegment, IonSegmentButton } from '@ionic/react';
import { checkmarkDone } from 'ionicons/icons';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { navigatorKey, useRouteKey } from '../../../Utils/AppNavigator';
import { useScreenState } from '../../../Utils/ScreenState';
import { tr, useLocale } from '../../../Utils/localeString';
import { SignUpState } from './SignUpState';
import { ProfileTab } from './ProfileTab';
import { AddressTab } from './AddressTab';
import { ContactTab } from './ContactTab';
import { ConsentLine } from './ConsentLine';
import './SignUp.css';

const TABS = ['Profile', 'Address', 'Contact Info'];

export function SignUp({ profileEmail = '' }: { profileEmail?: string }) {
  const routeKey = useRouteKey();
  const [state] = useState(() => new SignUpState(profileEmail));
  const s = useScreenState(state);
  useLocale();
  useEffect(() => {
    state.mounted = true;
    state.closeForm = () => navigatorKey.remove(routeKey);
    state.initState();
    return () => state.dispose();
  }, [state, routeKey]);

  const index = s.tabController?.index ?? 0;
  const panes = [<ProfileTab key="p" s={s} />, <AddressTab key="a" s={s} />, <ContactTab key="c" s={s} />];
  return (
    <IonPage className="signup-page">
      <AppBar
        title={s.isNewAccount ? 'Sign Up' : tr('ChangeInformation')}
        end={
          <IonButton aria-label="Save" onClick={() => s.submitSignUp()}>
            <IonIcon slot="icon-only" icon={checkmarkDone} />
          </IonButton>
        }
      />
      <IonContent>
        <IonSegment scrollable value={String(index)} onIonChange={(e) => s.tabController?.animateTo(Number(e.detail.value))} className="su-tabs">
          {TABS.map((t, i) => (
            <IonSegmentButton key={t} value={String(i)}>
              <IonLabel>{t}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
        {/* Every pane stays mounted, so switching tabs keeps what was typed and where. */}
        {panes.map((pane, i) => (
          <div key={i} role="tabpanel" aria-label={TABS[i]} className="su-pane" hidden={i !== index}>
            {pane}
          </div>
        ))}
        <div className="su-bottom">
          {s.isNewAccount && <ConsentLine s={s} />}
          <IonButton expand="block" className="su-submit" onClick={() => s.submitSignUp()}>
            Submit
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
