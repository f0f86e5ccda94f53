// First, so that the token store opens while the rest of the app is still being evaluated.
import './src/database/earlyOpen';
import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { _firebaseMessagingBackgroundHandler, MyApp, startApp } from './src/main';
import { registerBackgroundHandler } from './src/platform/push';

// Registered before anything else, so a message that wakes the app in the background finds it.
try {
  registerBackgroundHandler(_firebaseMessagingBackgroundHandler);
} catch (error) {
  console.log(`background push handler not registered: ${String(error)}`);
}

startApp();
// The first render is a transition, so React draws the app in slices between which the page stays
// responsive, instead of in one long task; nothing is on the page before it to keep.
startTransition(() => registerRootComponent(MyApp));
