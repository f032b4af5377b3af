import { fakeDatePicker } from './datePicker/fake';
import { fakeDialogs } from './dialogs/fake';
import { fakeGeolocation } from './geolocation/fake';
import { fakeLinking } from './linking/fake';
import { fakeLocalNotifications } from './localNotifications/fake';
import { fakeMapView } from './mapView/fake';
import { fakePush } from './push/fake';
import { fakeScanner } from './scanner/fake';
import { fakeSecureStore } from './secureStore/fake';
import { fakeShare } from './share/fake';
import { fakeShortLinks } from './shortLinks/fake';
import { fakeSplash } from './splash/fake';
import { fakeStorage } from './storage/fake';
import { fakeWebView } from './webview/fake';

export {
  fakeDatePicker,
  fakeDialogs,
  fakeGeolocation,
  fakeLinking,
  fakeLocalNotifications,
  fakeMapView,
  fakePush,
  fakeScanner,
  fakeSecureStore,
  fakeShare,
  fakeShortLinks,
  fakeSplash,
  fakeStorage,
  fakeWebView,
};

/** Puts every platform fake back to its starting state (run before each test). */
export function resetPlatformFakes(): void {
  [
    fakeDatePicker,
    fakeDialogs,
    fakeGeolocation,
    fakeLinking,
    fakeLocalNotifications,
    fakeMapView,
    fakePush,
    fakeScanner,
    fakeSecureStore,
    fakeShare,
    fakeShortLinks,
    fakeSplash,
    fakeStorage,
    fakeWebView,
  ].forEach((fake) => fake.reset());
}
