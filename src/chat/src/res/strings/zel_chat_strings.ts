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
} as const;
