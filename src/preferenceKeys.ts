/** Set at login while it is the user's birthday; the home screen clears it after the confetti. */
export const CONFETTI_KEY = 'confettiapi';
