// The visitor's home. Its notifications, carousel and drawer come with the visitor screens.
import { createElement } from 'react';
import { InStoreHomeIcon } from '../../Classes/InStoreHomeIcon';
import { navigatorKey } from '../../Utils/AppNavigator';
import { tr, useLocale } from '../../Utils/localeString';
import { HomeScaffold } from '../Common/HomeScaffold';
import { RequestDormel } from './RequestDormel';

export function VisitorHome() {
  useLocale();
  // The list is rebuilt on each render, so the tile's title is looked up afresh. The navigator
  // gets a function that creates the screen, not a finished element, and the tile ignores the
  // result of the push.
  const tiles = [new InStoreHomeIcon('/assets/Images/building.png', tr('RequestDormelo'), () => void navigatorKey.push(() => createElement(RequestDormel, { walkInReq: false, editReqID: 0 })), false)];
  return <HomeScaffold title="Dormel" tiles={tiles} />;
}
