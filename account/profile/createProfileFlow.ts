import { pickCompressedImage, takePendingCompressedImage } from '../../foundation/files/pickCompressedImage';
import { imagePicker } from '../../foundation/platform/imagePicker';
import { createStore } from '../../foundation/state/createStore';
import type { Service } from '../../foundation/service/createService';
import { appServices } from '../../foundation/service/appServices';
import type { SharedRecords } from '../../foundation/service/createSharedRecords';
import { ApiError, getAccessToken } from '../../foundation/session/apiClient';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import type { RouteParams, SignInTarget } from '../../foundation/signIn/signInReturn';
import { isSignedOutFailure } from '../../foundation/session/isSignedOutFailure';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import type { CurrentUser, ProfileUpdate } from '../../foundation/contract/account';
import { acceptProfileReturn, doneTarget, profileSignInTarget } from './profileReturn';

export type ProfileState = {
  user: CurrentUser | null;
  firstName: string;
  lastName: string;
  nationalId: string;
  // The picked JPEG file, not uploaded until the save.
  picked: string | null;
  token: string | null;
  saving: boolean;
  loading: boolean;
  error: string;
  // The read of the user failed for a passing reason; the form waits for a read that succeeds.
  loadError: string;
};

export const NAME_MAX_LENGTH = 100;
export const NATIONAL_ID_MAX_LENGTH = 10;
export const PICTURE_PREPARATION_FAILED = 'آماده\u200cسازی تصویر انجام نشد. دوباره تلاش کنید.';
const PICTURE_SIZE = { width: 512, height: 512 };
// The screen that a picked picture is for, should Android stop the app while the picker is open.
const PICTURE_ASKER = 'profile';

type Options = { params: RouteParams; replace: (target: SignInTarget) => void; service?: Service; records?: SharedRecords };

// Edit mode follows the user as loaded, so typing a first name does not switch the titles.
export function isEditMode(user: CurrentUser | null): boolean {
  return Boolean(user?.firstName || user?.lastName);
}

export function profileUpdate(firstName: string, lastName: string, nationalId: string): ProfileUpdate {
  const id = trimWhiteSpace(nationalId);
  return { firstName: trimWhiteSpace(firstName), lastName: trimWhiteSpace(lastName), nationalId: id === '' ? null : id };
}

export function canSaveProfile({ saving, firstName, lastName }: ProfileState): boolean {
  return !saving && trimWhiteSpace(firstName) !== '' && trimWhiteSpace(lastName) !== '';
}

// The state and actions of the profile screen.
export function createProfileFlow({ params, replace, service = appServices.service, records = appServices.records }: Options) {
  let accepted = acceptProfileReturn(params);
  const store = createStore<ProfileState>({
    user: null,
    firstName: '',
    lastName: '',
    nationalId: '',
    picked: null,
    token: null,
    saving: false,
    loading: true,
    error: '',
    loadError: '',
  });
  const { getState, update } = store;
  const closed = () => !store.isOpen();
  let focused = true;
  // A failed read that landed while another screen covered this one: acted on at the next focus.
  let signInOwed = false;

  function leaveForSignIn(): void {
    if (closed()) return;
    if (focused) replace(profileSignInTarget(accepted));
    else signInOwed = true;
  }

  // New return parameters read the user again; only the newest read lands, so an older one that
  // answers late neither covers the newer nor sends to sign-in.
  async function load(nextParams?: RouteParams): Promise<void> {
    if (nextParams) accepted = acceptProfileReturn(nextParams);
    const current = store.begin();
    const land = (change: Partial<ProfileState>): void => {
      if (current()) update(change);
    };
    update({ loading: true, loadError: '' });
    try {
      // Without a stored token there is nobody to read.
      const user = await records.currentUser.fetch();
      if (!current()) return;
      if (!user) {
        leaveForSignIn();
        return;
      }
      update({ user, firstName: user.firstName ?? '', lastName: user.lastName ?? '', nationalId: user.nationalId ?? '' });
      void takePendingPicture();
      land({ token: await getAccessToken() });
    } catch (error) {
      if (!current()) return;
      // Only a user who is signed out goes to sign-in; any other failure is said, with a retry.
      if (isSignedOutFailure(error)) leaveForSignIn();
      else update({ loadError: apiErrorMessage(error, FAILURE_SENTENCES.currentUser) });
    } finally {
      land({ loading: false });
    }
  }

  async function chooseImage(): Promise<void> {
    update({ error: '' });
    try {
      const picked = await pickCompressedImage([1, 1], PICTURE_SIZE, PICTURE_ASKER);
      if (picked) update({ picked });
    } catch {
      update({ error: PICTURE_PREPARATION_FAILED });
    }
  }

  // A picture picked here before Android stopped the app is shown as the picked one, to be saved.
  async function takePendingPicture(): Promise<void> {
    try {
      const picked = await takePendingCompressedImage(PICTURE_ASKER, PICTURE_SIZE);
      if (picked) update({ picked });
    } catch {
      update({ error: PICTURE_PREPARATION_FAILED });
    }
  }

  // The profile first, then the picture; a retry sends both again, since a step that succeeded
  // before is not remembered.
  async function saveProfile(): Promise<void> {
    const state = getState();
    if (!canSaveProfile(state)) return;
    update({ saving: true, error: '' });
    let step: 'profile' | 'avatar' = 'profile';
    try {
      const saved = profileUpdate(state.firstName, state.lastName, state.nationalId);
      await service.account.updateProfile(saved);
      // The other screens that show the user (the account menu, the home screen's button) show
      // the saved names without waiting for their next read.
      const user = getState().user;
      if (user) records.currentUser.set({ ...user, ...saved });
      if (state.picked) {
        step = 'avatar';
        const form = await imagePicker.jpegUploadForm('file', state.picked, 'profile.jpg');
        await service.account.uploadAvatar(form);
        // The screen's own picture input changes, so the cached picture is fetched anew.
        const shown = getState().user;
        if (shown) update({ user: { ...shown, hasProfileImage: true } });
        const held = records.currentUser.peek();
        if (held) records.currentUser.set({ ...held, hasProfileImage: true });
      }
      if (!closed()) replace(doneTarget(accepted));
    } catch (error) {
      if (!(error instanceof ApiError)) console.error(`Nivra ${step} save failed`, error);
      const fallback = step === 'profile' ? FAILURE_SENTENCES.profileSave : FAILURE_SENTENCES.profilePictureUpload;
      update({ error: apiErrorMessage(error, fallback) });
    } finally {
      update({ saving: false });
    }
  }

  return {
    getState,
    subscribe: store.subscribe,
    load,
    chooseImage,
    saveProfile,
    cancel(): void {
      replace(doneTarget(accepted));
    },
    changeFirstName(text: string): void {
      update({ firstName: text.slice(0, NAME_MAX_LENGTH) });
    },
    changeLastName(text: string): void {
      update({ lastName: text.slice(0, NAME_MAX_LENGTH) });
    },
    changeNationalId(text: string): void {
      update({ nationalId: text.slice(0, NATIONAL_ID_MAX_LENGTH) });
    },
    // Returns the end of this focus.
    focus(): () => void {
      focused = true;
      if (signInOwed) {
        signInOwed = false;
        if (!closed()) replace(profileSignInTarget(accepted));
      }
      return () => {
        focused = false;
      };
    },
    dispose: store.dispose,
  };
}

export type ProfileFlow = ReturnType<typeof createProfileFlow>;
