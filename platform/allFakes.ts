/** Every platform fake, by the name tests import it under. */
export { fakeDatePicker } from './datePicker/fake';
export { fakeDialogs } from './dialogs/fake';
export { fakeGeolocation } from './geolocation/fake';
export { fakeLinking } from './linking/fake';
export { fakeLocalNotifications } from './localNotifications/fake';
export { fakeMapView } from './mapView/fake';
export { fakePush } from './push/fake';
export { fakeScanner } from './scanner/fake';
export { fakeSecureStore } from './secureStore/fake';
export { fakeShare } from './share/fake';
export { fakeShortLinks } from './shortLinks/fake';
export { fakeSplash } from './splash/fake';
export { fakeStorage } from './storage/fake';
export { fakeTillMode } from './tillMode/fake';
export { fakeWebView } from './webview/fake';
