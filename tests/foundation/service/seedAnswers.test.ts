/*
 * Runs a table of service calls against a development service listening on the loopback interface
 * and expects each answer to get through the client's own checks. Control starts in beforeAll,
 * which brings the service up, points the mocked settings at it and then builds the client. Before
 * each test a new session for one owner is created and its token pair stored, so the calls go out
 * signed in. A separate test walks through the sign-in by one-time code.
 */
import { createDevService, type DevService } from '../../../dev-service/createDevService';
import { installLoopbackFetch } from '../../fakes/loopbackFetch';

// The service's port is known only once it listens; the settings object is written then.
jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: '', APP_VERSION: '1.0.0' }));

import { createService, type Service } from '../../../foundation/service/createService';
import { saveTokenPair } from '../../../foundation/session/apiClient';

// The stand-in's seed data, read through the real client and the real checks: every answer that the
// stand-in gives an owner who also follows and reviews must pass.

const OWNER_PHONE = '09121112233';
let stand: DevService;
let service: Service;
let ownerId = '';

beforeAll(async () => {
  installLoopbackFetch();
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The address is
  // known only after this await, which is why the settings are changed next and the client is
  // created last.
  stand = await createDevService({ port: 0, log: false });
  (jest.requireMock('../../../foundation/settings/buildSettings') as { API_BASE_URL: string }).API_BASE_URL = stand.baseUrl;
  service = createService();
});
// The test setup empties the secure store before every test.
beforeEach(async () => {
  // The store is empty at this point, so without a new pair the calls would go out signed out.
  // ownerId is taken from the same session and is read by the public profile row.
  const session = stand.createSession(OWNER_PHONE);
  ownerId = session.user.id;
  await saveTokenPair(session);
});
afterAll(() => stand.close());

/**
 * Each row is a test title and a function to run later. The delay matters: it.each reads the table
 * while the tests are being declared, when `service` and `ownerId` are not set yet. The rows share
 * one running service, so what one writes, such as the follow of b-003, can be seen by those after
 * it. The map page comes in two steps, so its row also calls read().
 */
const READS: [string, (s: Service) => Promise<unknown>][] = [
  ['the version check', (s) => s.startup.fetchAppVersion()],
  ['the category tree', (s) => s.startup.fetchCategories()],
  ['the region list', (s) => s.startup.fetchRegions()],
  ['the signed-in user', (s) => s.account.fetchCurrentUser()],
  ['the about text', (s) => s.directory.fetchAboutContent()],
  ['the social platforms', (s) => s.directory.fetchSocialPlatforms()],
  ['a public profile', (s) => s.directory.fetchPublicProfile(ownerId)],
  ['a search page', (s) => s.businesses.searchBusinesses({ q: 'کافه', sortBy: 'rating' })],
  ['a map page', async (s) => (await s.businesses.requestMapPage({ limit: 500, offset: 0 })).read()],
  ['a business profile', (s) => s.businesses.fetchBusinessProfile('b-001')],
  ['a profile read with the token', (s) => s.businesses.fetchBusinessProfile('b-002', { withToken: true })],
  ['a business’s counts', (s) => s.businesses.fetchBusinessStats('b-001')],
  ['a counted view', (s) => s.businesses.recordBusinessView('b-001', { viewerKey: 'k-1' })],
  ['a review summary', (s) => s.reviews.fetchReviewSummary('b-001')],
  ['the own review state', (s) => s.reviews.fetchMyReviewState('b-003')],
  ['the own reviews', (s) => s.reviews.fetchMyReviews()],
  ['a follow state', (s) => s.follow.fetchFollowState('b-003')],
  ['a follow', (s) => s.follow.follow('b-003')],
  ['a notification switch', (s) => s.follow.setFollowNotifications('b-003', false)],
  ['the followed businesses', (s) => s.follow.fetchFollowedBusinesses()],
  ['the inbox', (s) => s.inbox.fetchNotifications()],
  ['the unread count', (s) => s.inbox.fetchUnreadCount()],
  ['the owner’s businesses', (s) => s.ownerBusinesses.fetchOwnerBusinesses()],
  ['the deleted businesses', (s) => s.ownerBusinesses.fetchDeletedBusinesses()],
  ['the creation entitlement', (s) => s.ownerBusinesses.fetchCreationEntitlement()],
  ['an owner’s business', (s) => s.ownerBusinesses.fetchOwnerBusiness('ob-101')],
  ['the message readiness', (s) => s.followerMessages.fetchNotificationReadiness('ob-101')],
  ['the message packages', (s) => s.followerMessages.fetchNotificationPackages()],
  ['the sent messages', (s) => s.followerMessages.fetchOwnerNotifications('ob-101')],
  ['the payments', (s) => s.payments.fetchMyPayments()],
  ['a business card', (s) => s.cards.fetchBusinessCard('ob-101')],
];

describe('the stand-in’s answers against the checks', () => {
  it.each(READS)('%s passes', async (_name, read) => {
    // A failed check rejects and fails the row. An answer of undefined fails it too, while null
    // would pass.
    await expect(read(service)).resolves.toBeDefined();
  });

  it('the sign-in calls pass', async () => {
    // The order is fixed: verifying needs the id of this challenge, and the code exists only once
    // it has been requested. The code is taken from the service itself, where a user would read it
    // from a message. The number differs from the owner's, so the stored session plays no part in
    // it.
    const challenge = await service.auth.requestOtp({ phone: '09120000077' });
    const code = stand.getLastOtp('09120000077')?.code ?? '';
    const session = await service.auth.verifyOtp({ phone: '09120000077', challengeId: challenge.challengeId, code });
    expect(session.accessToken).not.toBe('');
  });
});
