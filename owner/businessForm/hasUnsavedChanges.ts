import type { BusinessFormState } from './businessFormTypes';

// What the owner can change in the form, in one comparable text. Pickers, sheets and messages are
// left out: closing the form loses nothing of them.
export function editableFieldsKey(state: BusinessFormState): string {
  const { categoryId, businessType, title, description, usesOwnerPhone, contactPhone, website, branches, socialLinks, pictures } = state;
  return JSON.stringify([categoryId, businessType, title, description, usesOwnerPhone, contactPhone, website, branches, socialLinks, pictures]);
}

// True when leaving now would drop something the owner did: a field changed since the form opened,
// or a picture added or removed.
export function hasUnsavedChanges(state: BusinessFormState): boolean {
  if (state.loading) return false;
  return editableFieldsKey(state) !== state.loadedFields;
}
