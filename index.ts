import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { _firebaseMessagingBackgroundHandler, MyApp, startApp } from './src/main';
import { registerBackgroundHandler } from './src/platform/push';
import { startSessionCheck } from './src/ui/CheckSession';

// Registered before anything else, so a message that wakes the app in the background finds it.
try {
  registerBackgroundHandler(_firebaseMessagingBackgroundHandler);
} catch (error) {
  console.log(`background push handler not registered: ${String(error)}`);
}

// The token read and the dashboard request go out before anything is drawn.
startSessionCheck();
startApp();
// On the web registering renders at once, and so the first render is a transition: React draws
// the app in slices between which the page stays responsive, instead of in one long task. Phones
// render when the native side starts the app, outside it, as before.
startTransition(() => registerRootComponent(MyApp));
