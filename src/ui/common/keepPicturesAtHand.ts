/** A phone has its pictures in the app bundle. */
export function keepPicturesAtHand(): void {}
