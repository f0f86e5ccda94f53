/** Phones have no page to leave: the app's back asks nothing. */
export function useLeavePrompt(_active: boolean): void {}
