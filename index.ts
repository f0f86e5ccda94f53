import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { Platform } from 'react-native';
import { _firebaseMessagingBackgroundHandler, MyApp, startApp } from './src/main';
import { registerBackgroundHandler } from './src/platform/push';
import { startSessionCheck } from './src/ui/CheckSession';

// Registered before anything else, so a message that wakes the app in the background finds it.
try {
  registerBackgroundHandler(_firebaseMessagingBackgroundHandler);
} catch (error) {
  console.log(`background push handler not registered: ${String(error)}`);
}

// On the web the token read and the dashboard request go out before anything is drawn. A phone
// also evaluates the bundle for a push message that arrives in the background, with no screen to
// show, and that must send no request: there the session check starts its work when it opens.
if (Platform.OS === 'web') startSessionCheck();
startApp();
// On the web registering renders at once, and so the first render is a transition: React draws
// the app in slices between which the page stays responsive, instead of in one long task. Phones
// render when the native side starts the app, outside it.
startTransition(() => registerRootComponent(MyApp));
