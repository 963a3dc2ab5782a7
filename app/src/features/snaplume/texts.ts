/** The camera: the browser's stand-in of the phone app's camera. */
export const snaplumeTexts = {
  snaplumeStandInTitle: '#snaplume camera',
  snaplumeStandInIntro:
    'A stand-in for the phone app’s camera. Take a photo, or unlock an overlay.',
  snaplumeStandInTakePhoto: 'Take photo',
  snaplumeStandInPhotoTaken: 'Photo taken.',
  snaplumeStandInUnlock: 'Unlock',
  snaplumeStandInFree: 'Free',
  snaplumeStandInLocked: 'Locked',
  snaplumeStandInGeo: 'At the theatre',
  snaplumeStandInNoOverlays: 'There are no overlays.',
  snaplumeStandInLoadFailed: 'The overlays could not be loaded.',
  snaplumeStandInClose: 'Close',
  snaplumeOnPhoneOnly: 'The #snaplume camera is part of the Solvane phone app.',
};
