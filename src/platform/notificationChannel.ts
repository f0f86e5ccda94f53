/**
 * Holds the id and the visible name of the notification channel that createChannel registers.
 */
export const CHANNEL_ID = 'high_importance_channel';
export const CHANNEL_NAME = 'High Importance Notifications';
