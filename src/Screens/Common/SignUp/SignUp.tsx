// The sign-up and profile form: three tabs of personal, address and contact data.
import { useId, useRef, type KeyboardEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { IonButton, IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { checkmarkDone } from 'ionicons/icons';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { useRouteKey } from '../../../ScreenKit/AppNavigator';
import { showAlert } from '../../../ScreenKit/dialogs';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { tr, useLocale } from '../../../Utils/localeString';
import { imagePicker } from '../../../Platform/Camera';
import { faceDetector } from '../../../Platform/faceDetection';
import { platformName } from '../../../Platform/device';
import { AppCommon } from '../../AppCommon';
import { SignUpState } from './SignUpState';
import { ProfileTab } from './ProfileTab';
import { AddressTab } from './AddressTab';
import { ContactTab } from './ContactTab';
import { ConsentLine } from './ConsentLine';
import './SignUp.css';
import { appLoader } from '../../../ScreenKit/loader';

/**
 * The position in this list is the tab's index for its ids, its pane and the tab controller, so
 * the order must match that of `panes` below.
 */
const TABS = ['Profile', 'Address', 'Contact Info'];

/** The tab bar: plain buttons with the tab roles, so no segment control loads for it. */
function TabBar({ index, onSelect, tabIds, panelIds }: { index: number; onSelect: (i: number) => void; tabIds: string[]; panelIds: string[] }) {
  const refs = useRef<Array<HTMLButtonElement | null>>([]);
  // Selection and focus move together on the arrow keys. Other keys return before preventDefault,
  // so Tab and Enter keep their usual effect.
  const onKey = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    // Adding the length keeps the index from going negative, since % keeps the sign in JavaScript:
    // ArrowLeft on tab 0 gives (0 - 1 + 3) % 3 = 2, and ArrowRight on tab 2 gives 0.
    const next = (index + step + TABS.length) % TABS.length;
    onSelect(next);
    // An unselected tab has tabIndex -1, which takes it out of the Tab order but still lets
    // focus() reach it, so this works before the redraw.
    refs.current[next]?.focus();
  };
  return (
    <div className="su-tabs" role="tablist" aria-label="Sign-up form" onKeyDown={onKey}>
      {TABS.map((t, i) => (
        <button
          key={t}
          ref={(el) => {
            refs.current[i] = el;
          }}
          type="button"
          role="tab"
          id={tabIds[i]}
          aria-selected={i === index}
          aria-controls={panelIds[i]}
          tabIndex={i === index ? 0 : -1}
          className={'su-tab' + (i === index ? ' su-tab-selected' : '')}
          onClick={() => onSelect(i)}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

/**
 * An empty `profileEmail` makes a new account; another value loads that profile for editing. The
 * bar's button and the bottom one call the same submit, which ignores a second tap while the first
 * is still running.
 */
export function SignUp({ profileEmail = '' }: { profileEmail?: string }) {
  const routeKey = useRouteKey();
  const s = useScreen(
    () =>
      new SignUpState(profileEmail, {
        ...appDeps(),
        routeKey,
        imagePicker,
        faceDetector,
        platform: platformName,
        pickCountry: (onSelect, favorite) => void AppCommon.showCountryPickerDialogue(onSelect, favorite),
        loader: appLoader,
        // The name is set before the notice goes out, so a view that redraws on the notice reads
        // the new one.
        setUserName: (name) => {
          AppCommon.userName = name;
          AppCommon.notifyChanged();
        },
        showAlert,
      }),
  );
  useLocale();
  // One base id yields a matching pair of ids per tab, which aria-controls and aria-labelledby use
  // to tie a tab and its panel to each other.
  const base = useId();
  const tabIds = TABS.map((_, i) => `${base}-tab${i}`);
  const panelIds = TABS.map((_, i) => `${base}-panel${i}`);

  // Until the state has its tab controller, the first tab counts as selected.
  const index = s.tabController?.index ?? 0;
  const panes = [<ProfileTab key="p" s={s} />, <AddressTab key="a" s={s} />, <ContactTab key="c" s={s} />];
  return (
    <IonPage className="signup-page">
      <AppBar
        title={s.isNewAccount ? 'Sign Up' : tr('ChangeInformation')}
        end={
          <IonButton aria-label="Save" onClick={() => void s.submitSignUp()}>
            <IonIcon slot="icon-only" icon={checkmarkDone} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        <TabBar index={index} onSelect={(i) => s.tabController?.animateTo(i)} tabIds={tabIds} panelIds={panelIds} />
        {/* Every pane stays mounted, so switching tabs keeps what was typed and where. */}
        {panes.map((pane, i) => (
          <div key={i} id={panelIds[i]} role="tabpanel" aria-labelledby={tabIds[i]} className="su-pane" hidden={i !== index}>
            {pane}
          </div>
        ))}
        <div className="su-bottom">
          {s.isNewAccount && <ConsentLine s={s} />}
          <IonButton expand="block" className="su-submit" onClick={() => void s.submitSignUp()}>
            Submit
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
