import type { HomeScreenModel } from './createHomeScreen';

// Where the business details sheet is drawn over the home screen. The screen's model already holds
// everything the sheet takes (`home.details` with the open id, the kept seed, the profile, the
// reviews and their flags, `home.actions` for call, route and share, `closeBusinessDetails` and
// `openReviews`); the sheet itself is not part of the app yet, so nothing is drawn here.
export function HomeDetailsSlot(_props: { home: HomeScreenModel }) {
  return null;
}
