import { AVATAR_JPEG } from './avatarJpeg';
import { findBusiness, follow, followerCount, followStateOf, type FollowState } from './followStore';
import { readJsonObject } from './readJsonObject';
import { isBusinessOwner } from './reviewStore';
import { badRequest, jsonAnswer, ServiceError, type Route, type RouteExchange } from './routeTable';
import { countView, viewCount } from './viewStore';

// A 1×1 PNG in the accent green: the card image of every business whose card is published.
const CARD_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGMQqy0AAAGwAQQXPkA/AAAAAElFTkSuQmCC', 'base64');

// Businesses whose owner has not published a card yet.
const UNPUBLISHED_CARDS = new Set(['b-005', 'b-011']);

const OWN_BUSINESS = 'نمی\u200cتوانید کسب\u200cوکار خودتان را دنبال کنید.';
const NO_CARD = 'کارت ویزیت این کسب\u200cوکار منتشر نشده است.';
const NO_PICTURE = 'تصویر یافت نشد.';

function picture(): { status: number; contentType: string; body: Buffer } {
  return { status: 200, contentType: 'image/jpeg', body: AVATAR_JPEG };
}

// The shared follow store knows no owners; the seeded owner account owns its businesses here.
function withOwner({ state, params, user }: RouteExchange, followState: FollowState): FollowState {
  return { ...followState, isOwner: isBusinessOwner(state, params.id, user) };
}

// The details sheet's own requests: counts, views, the follow read and follow, the card image and
// the pictures. The switch and unfollowing live with the followed-business list.
export const BUSINESS_SHEET_ROUTES: Route[] = [
  {
    method: 'GET',
    path: '/directory/businesses/{id}/stats',
    handle: ({ state, params }) => {
      const business = findBusiness(state, params.id);
      return jsonAnswer(200, { viewCount: viewCount(state, business), followerCount: followerCount(state, business) });
    },
  },
  {
    method: 'POST',
    path: '/directory/businesses/{id}/view',
    handle: ({ state, params, rawBody }) => {
      const business = findBusiness(state, params.id);
      const { viewerKey } = readJsonObject(rawBody);
      if (typeof viewerKey !== 'string' || viewerKey.trim() === '') badRequest('شناسهٔ بازدیدکننده لازم است.');
      return jsonAnswer(200, { viewCount: countView(state, business, viewerKey) });
    },
  },
  {
    method: 'GET',
    path: '/businesses/{id}/follow',
    auth: true,
    handle: (exchange) => {
      const business = findBusiness(exchange.state, exchange.params.id);
      return jsonAnswer(200, withOwner(exchange, followStateOf(exchange.state, exchange.user!.id, business, exchange.now)));
    },
  },
  {
    method: 'POST',
    path: '/businesses/{id}/follow',
    auth: true,
    handle: (exchange) => {
      const { state, params, user, now } = exchange;
      const business = findBusiness(state, params.id);
      if (isBusinessOwner(state, params.id, user)) throw new ServiceError(403, OWN_BUSINESS);
      return jsonAnswer(200, withOwner(exchange, follow(state, user!.id, business, now)));
    },
  },
  {
    method: 'GET',
    path: '/business-cards/businesses/{id}/image.png',
    handle: ({ state, params }) => {
      findBusiness(state, params.id);
      if (UNPUBLISHED_CARDS.has(params.id)) throw new ServiceError(404, NO_CARD);
      return { status: 200, contentType: 'image/png', body: CARD_PNG };
    },
  },
  {
    method: 'GET',
    path: '/media/businesses/{id}/{file}',
    handle: ({ state, params }) => {
      const business = findBusiness(state, params.id);
      if (!business.images.some((image) => image.url === `/media/businesses/${params.id}/${params.file}`)) throw new ServiceError(404, NO_PICTURE);
      return picture();
    },
  },
  {
    method: 'GET',
    path: '/media/owners/{file}',
    handle: ({ state, params }) => {
      if (!state.directory.businesses.some((business) => business.owner.avatarUrl === `/media/owners/${params.file}`)) throw new ServiceError(404, NO_PICTURE);
      return picture();
    },
  },
];
