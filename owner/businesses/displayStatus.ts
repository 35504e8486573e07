import type { OwnerBusinessSummary } from '../../foundation/contract/ownerBusinesses';

// The list's own state of a business. "expired" belongs to the older subscription model: it keeps
// its entry so such a record can be drawn, but the derivation below never yields it.
export type DisplayStatus = 'pending_review' | 'published' | 'rejected' | 'suspended' | 'expired';

export type DisplayStatusLook = {
  label: string;
  // The badge's dot and label, the card's side edge, a chip's label, count and selected fill.
  main: string;
  background: string;
  border: string;
};

export const DISPLAY_STATUS_LOOKS: Record<DisplayStatus, DisplayStatusLook> = {
  pending_review: { label: 'در انتظار بررسی', main: '#98620d', background: '#fff6df', border: '#f0dfb5' },
  published: { label: 'منتشرشده', main: '#157354', background: '#eaf7f0', border: '#cce9d8' },
  rejected: { label: 'ردشده', main: '#b23f3a', background: '#fff0ef', border: '#f2d0ce' },
  suspended: { label: 'تعلیق\u200cشده', main: '#a64c27', background: '#fff1e9', border: '#f3d5c5' },
  expired: { label: 'منقضی\u200cشده', main: '#59666d', background: '#eef1f3', border: '#d9e0e4' },
};

// The order of the status chips.
export const DISPLAY_STATUS_ORDER: readonly DisplayStatus[] = ['pending_review', 'published', 'rejected', 'suspended', 'expired'];

export function deriveDisplayStatus(business: Pick<OwnerBusinessSummary, 'status' | 'currentVersion'>): DisplayStatus {
  if (business.status === 'suspended') return 'suspended';
  const versionStatus = business.currentVersion?.status;
  if (versionStatus === 'pending') return 'pending_review';
  if (versionStatus === 'rejected') return 'rejected';
  if (business.status === 'published' || business.status === 'rejected') return business.status;
  return 'pending_review';
}
