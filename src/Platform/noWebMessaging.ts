// The messaging plugin's web build imports the browser messaging SDK, which this app does not
// ship: the browser build receives no push token. The build points that import here, so the
// plugin's web side reports "not supported" and never reaches the calls below.
export const isSupported = async (): Promise<boolean> => false;
const unavailable = (): never => {
  throw new Error('Push messaging is not available in the browser build');
};
export const getMessaging = unavailable;
export const getToken = unavailable;
export const deleteToken = unavailable;
export const onMessage = unavailable;
