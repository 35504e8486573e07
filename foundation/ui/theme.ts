// Every colour of the app's own controls, named by what it means, and the registered names of the
// four Vazirmatn faces. Colours are written here and in the theme's other files beside it
// (statusTones, cardDesignColours, mapColours) and nowhere else (`npm run lint` keeps it so); two
// entries of nearly the same value are two roles that were drawn apart, kept as they look.
export const colors = {
  accent: '#167d70',
  accentLight: '#eef7f5',
  destructive: '#b34d46',
  background: '#f5f7f7',
  surface: '#ffffff',
  text: '#1d2a2a',
  mutedText: '#5d6b6b',
  border: '#dde4e4',
  // The ground of a control drawn over a picture, dark and see-through so that it stands out on
  // light and dark pictures alike, and the colour of the mark on it.
  scrim: 'rgba(16, 35, 31, 0.62)',
  onScrim: '#ffffff',
  // Behind every bottom sheet, and the darker one behind a prompt that asks before acting.
  backdrop: 'rgba(16, 35, 31, 0.55)',
  promptBackdrop: 'rgba(16, 35, 31, 0.8)',
  // The shadow under a raised card or control; its opacity is the control's own.
  shadow: '#000000',
  // A web address or a handle that opens outside the app.
  link: '#1a6fb5',
  // The accent button while it cannot be pressed yet.
  accentPale: '#9dcbc4',
  // The tinted border of what is new (an unread message).
  accentBorder: '#9fcfc7',
  // Quiet grounds: a cancel button or a locked note; a read message or a switch's off tile; the card
  // of a switch; a picture still missing.
  quietGround: '#eef1f0',
  restingGround: '#eef1f1',
  paleGround: '#f7faf9',
  pictureGround: '#e9efee',
  pictureMark: '#9aaba7',
  // The dots of a gallery's pages, and the dot of a read message.
  pageDot: '#c3d0cd',
  readDot: '#a4b0b0',
  // A switch that is off: its track and its bell.
  switchOffTrack: '#d5e2df',
  switchOffMark: '#8a9696',
  // The marks of the shared controls: the dropdown's chevron, the tree's expand bar, a social tile.
  chevron: '#638078',
  treeMark: '#52736a',
  socialTile: '#eaf4f1',
  // The filter chip that is chosen and has no status colour of its own.
  chipSelected: '#244d43',
  // The ground of a red mark that deletes or removes, of the unfollow mark, of a failure banner and
  // of the shared error card.
  destructiveTile: '#f8e5e3',
  unfollowTile: '#f7e6e4',
  failureBanner: '#f9e9e7',
  errorGround: '#fbeeed',
  // The counter over a picture and the remove mark on a picked one: see-through black.
  pictureCounter: 'rgba(0,0,0,0.55)',
  pictureRemove: 'rgba(0,0,0,0.6)',
  // The veil over a tile while its choice is being saved.
  busyVeil: 'rgba(255, 255, 255, 0.85)',
  // Rating stars: the reviews' screens, and the details sheet's summary; the amber rating text.
  star: '#e0a526',
  sheetStar: '#e0a100',
  ratingText: '#8d6418',
  // The account's notes: waiting for review, refused, done.
  warningText: '#8d6418',
  warningGround: '#fff4d9',
  dangerText: '#a43f3a',
  dangerGround: '#fcebea',
  successText: '#187250',
  successGround: '#e8f6ef',
  // The business form's notes that ask for attention.
  formNoteText: '#8a5a00',
  formNoteGround: '#fff4dc',
  // A first-launch step still to be done.
  stepPending: '#d99a1e',
  // A follower message's review: refused, or still waiting.
  messageRejected: '#b5473c',
  messagePending: '#8d6418',
} as const;

export const fonts = {
  regular: 'Vazirmatn_400Regular',
  medium: 'Vazirmatn_500Medium',
  bold: 'Vazirmatn_700Bold',
  extraBold: 'Vazirmatn_800ExtraBold',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];

// The registered name of the face that draws the symbols Vazirmatn lacks (assets/fonts/NivraSymbols.ttf).
export const symbolFont = 'NivraSymbols';
