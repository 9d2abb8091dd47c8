// The chat component's own texts, in English as the component runs.

export const ZelChatStrings = {
  okay: 'Okay',
  reactionAlreadyAdded: 'You have alreaday added reaction ',
  saveYourMedia: 'Save your media',
  cropper: 'Cropper',
  inviteTo: 'Invite to',
  original: 'Original',
  square: 'Square',
  done: 'Done',
  cancel: 'Cancel',
  // media, recording, message elements and wallpapers
  cameraAccessDenied: 'The browser has disabled camera access; please allow it to send photo and video.',
  voiceNotSupported: 'Voice messages are not supported on this device.',
  mediaTooLarge: 'You can not send media more than 20 MB.',
  // composer
  typeMessage: 'Type a message',
} as const;
