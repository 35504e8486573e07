import type { OwnerBusinessVersion, DeletedBusiness, OwnerBusinessSummary } from '../../../foundation/contract/ownerBusinesses';

export function version(change: Partial<OwnerBusinessVersion> = {}): OwnerBusinessVersion {
  return {
    id: 'v-1',
    status: 'approved',
    businessType: 'physical',
    title: 'نانوایی سنگک محله',
    description: 'نان تازه',
    usesOwnerPhone: true,
    ...change,
  };
}

export function business(id: string, change: Partial<OwnerBusinessSummary> = {}): OwnerBusinessSummary {
  return { id, status: 'published', currentVersion: version(), publishedVersion: version(), ...change };
}

export function deleted(id: string, change: Partial<DeletedBusiness> = {}): DeletedBusiness {
  return { id, currentVersion: { title: `حذف\u200cشده ${id}` }, canRestore: true, restoreDaysRemaining: 27, ...change };
}
