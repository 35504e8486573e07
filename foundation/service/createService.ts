import { apiRequest, getApiBaseUrl } from '../session/apiClient';
import { createAccountService } from './accountService';
import { createAuthService } from './authService';
import { createBusinessService } from './businessService';
import { createCardService } from './cardService';
import { createDirectoryService } from './directoryService';
import { createFollowerMessageService } from './followerMessageService';
import { createFollowService } from './followService';
import { createInboxService } from './inboxService';
import { createOwnerBusinessService } from './ownerBusinessService';
import { createPaymentService } from './paymentService';
import { createReviewService } from './reviewService';
import type { ServiceTransport } from './serviceTransport';
import { createStartupService } from './startupService';

// The one way from a screen to the directory service: every call of the service is one function of
// one resource here, which owns its path, method, token use, body and the check of its answer. A
// screen's controller takes the whole object as one dependency (`service = appServices.service`, the
// app's own instance), and tests build the same object over a fake transport
// (`tests/fakes/fakeService.ts`), so the real checks run against the fake's answers.
//
// Every function fails with `ApiError` when the service answered outside 200 to 299, with
// `BrokenAnswerError` when the answer breaks the contract, and with a plain error when the network
// failed; `apiErrorMessage(error, fallback)` turns all of them into the screen's Persian sentence.
export function createService(request: ServiceTransport = apiRequest, baseUrl: () => string = getApiBaseUrl) {
  const context = { request, baseUrl };
  return {
    startup: createStartupService(context),
    auth: createAuthService(context),
    account: createAccountService(context),
    directory: createDirectoryService(context),
    businesses: createBusinessService(context),
    reviews: createReviewService(context),
    follow: createFollowService(context),
    inbox: createInboxService(context),
    ownerBusinesses: createOwnerBusinessService(context),
    followerMessages: createFollowerMessageService(context),
    payments: createPaymentService(context),
    cards: createCardService(context),
  };
}

export type Service = ReturnType<typeof createService>;
