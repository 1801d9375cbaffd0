// Home: advertisement banners and special offers by location, the click report, the home
// notice, news and the signed-in customer's notifications with their unread count.
import { ok, type RouteContext, type RouteReply } from './http';
import type { Route } from './routes';
import type { Seed } from './seeds';
import { requireLogin, sessionOf } from './session';
import { defineSlice, fixture } from './slices';
import type { DevState } from './state';

type Json = Record<string, unknown>;

interface Notification extends Json {
  id: number;
  receiver: string;
  read: boolean;
  time: string;
}

/**
 * Fixtures and later changes share one slice: seeds swap its notice, news and notifications, the
 * read handlers flip the read flags of its entries, and adsClick fills clicks, which starts empty.
 */
const home = defineSlice('home', (state: DevState) => {
  // Banners keep the locationID of their fixture, while each offer is copied with locationID 24
  // laid over whatever it had, so searchOffers returns every offer when 24 is asked for and none
  // otherwise.
  const ads = fixture<{ banners: (Json & { locationID: number })[]; offers: Json[] }>(state, 'ads');
  return {
    banners: ads.banners,
    /** Offers are published at the dashboard's offer location. */
    offers: ads.offers.map((o) => ({ ...o, locationID: 24 })),
    notice: fixture<{ notice: Json | null }>(state, 'home').notice,
    news: fixture<{ news: Json[] }>(state, 'news').news,
    notifications: fixture<{ notifications: Notification[] }>(state, 'notifications').notifications,
    clicks: [] as number[],
  };
});

/** The "locationIDs" of the query, as numbers. */
function locations(ctx: RouteContext): number[] {
  // Reads a repeated parameter, so locationIDs=1&locationIDs=24 gives [1, 24]. A comma list does
  // not work: "1,24" parses to 1 alone. The arrow keeps the index that map passes from being taken
  // as the radix, and the filter drops the NaN of text that is no number.
  return ctx.query
    .getAll('locationIDs')
    .map((v) => Number.parseInt(v, 10))
    .filter(Number.isInteger);
}

/**
 * Takes text from a query or a number from a JSON body. Null, undefined, negative and unreadable
 * values give the fallback; the text "2.5" is cut to 2, while the number 2.5 falls back.
 */
function pageOf(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number.parseInt(value, 10) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : fallback;
}

/**
 * An empty, text or array body becomes {}, so the fields read from it are undefined and the paging
 * defaults apply.
 */
function bodyMap(ctx: RouteContext): Json {
  const body = ctx.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

function searchBanners(ctx: RouteContext): RouteReply {
  // Without a usable id the set is empty and so is the reply; there is no "all locations" default.
  const wanted = new Set(locations(ctx));
  return { json: home.of(ctx.state).banners.filter((b) => wanted.has(b.locationID)) };
}

function searchOffers(ctx: RouteContext): RouteReply {
  const wanted = new Set(locations(ctx));
  return { json: home.of(ctx.state).offers.filter((o) => wanted.has(o.locationID)) };
}

function adsClick(ctx: RouteContext): RouteReply {
  // A body that is not an array counts as no clicks and still gets a success reply.
  const body = Array.isArray(ctx.body) ? (ctx.body as unknown[]) : [];
  for (const item of body) {
    // The optional chaining passes over null entries; an advID that is not a number is dropped on
    // the next line. Repeated ids are kept, in the order they arrive.
    const id = (item as Json | null)?.advID;
    if (typeof id === 'number') home.of(ctx.state).clicks.push(id);
  }
  return ok();
}

/** The signed-in customer's notifications, newest first. */
function mine(ctx: RouteContext): Notification[] {
  const { phone } = requireLogin(ctx);
  // filter makes a new array, so the sort leaves the slice's order alone, though the entries are
  // still the shared objects. Times compare as text, so newest first holds only for a format that
  // sorts by date, with the year in front.
  return home
    .of(ctx.state)
    .notifications.filter((n) => n.receiver === phone)
    .sort((a, b) => b.time.localeCompare(a.time));
}

function getNotifications(ctx: RouteContext): RouteReply {
  const list = mine(ctx);
  const body = bodyMap(ctx);
  const page = pageOf(body.pageNumber, 0);
  // pageOf lets 0 through, and a size of 0 would make every page empty, so the size is at least 1.
  const size = Math.max(1, pageOf(body.pageSize, 20));
  // Pages count from 0: page 1 of size 20 is slice(20, 40). The unread number covers the whole
  // list, not just this page.
  return ok({
    notifications: list.slice(page * size, page * size + size),
    unReadNotify: list.filter((n) => !n.read).length,
  });
}

function countUnread(ctx: RouteContext): RouteReply {
  return { json: mine(ctx).filter((n) => !n.read).length };
}

function markAsRead(ctx: RouteContext): RouteReply {
  // A missing id parses to NaN, which equals no notification's id, so nothing changes.
  const id = Number.parseInt(ctx.query.get('id') ?? '', 10);
  const session = sessionOf(ctx);
  const found = home.of(ctx.state).notifications.find((n) => n.id === id);
  // Only the receiver's own notification changes.
  if (found && (!session || session.phone === found.receiver)) found.read = ctx.query.get('read') !== 'false';
  return ok();
}

function markAllAsRead(ctx: RouteContext): RouteReply {
  const receiver = ctx.query.get('receiver') ?? '';
  const session = sessionOf(ctx);
  // The receiver in the query must be the signed-in phone. Any other request changes nothing but
  // gets the same success reply.
  if (session && session.phone === receiver) {
    for (const n of home.of(ctx.state).notifications) if (n.receiver === receiver) n.read = true;
  }
  return ok();
}

function getNews(ctx: RouteContext): RouteReply {
  const page = pageOf(ctx.query.get('pageNumber'), 0);
  const size = Math.max(1, pageOf(ctx.query.get('pageSize'), 10));
  // A page past the end gives an empty list, not an error.
  const news = home.of(ctx.state).news;
  return ok({ news: news.slice(page * size, page * size + size), subMessage: null });
}

export const homeRoutes: Route[] = [
  { method: 'GET', path: '/api/p/adv-slide/search-location', handler: searchBanners },
  { method: 'GET', path: '/api/p/adv-slide/search-goi-location', handler: searchOffers },
  { method: 'POST', path: '/api/p/adv-slide/adv-click', handler: adsClick },
  {
    method: 'GET',
    path: '/api/p/news/get-notification-home',
    // With no notice the body is a plain JSON null, outside the envelope.
    handler: (ctx) => ({ json: home.of(ctx.state).notice }),
  },
  {
    method: 'GET',
    path: '/api/p/m/news/get-length',
    // A bare number: the total over all pages of get-all.
    handler: (ctx) => ({ json: home.of(ctx.state).news.length }),
  },
  { method: 'GET', path: '/api/p/m/news/get-all', handler: getNews },
  { method: 'POST', path: '/api/m/notifications/get-notification', handler: getNotifications },
  { method: 'GET', path: '/api/m/notifications/count-notification', handler: countUnread },
  { method: 'GET', path: '/api/notifications/mark-as-read', handler: markAsRead },
  { method: 'GET', path: '/api/notifications/mark-all-as-read', handler: markAllAsRead },
];

export const homeSeeds: Seed[] = [
  {
    name: 'noHomeNotice',
    describe: 'the dashboard has no notice to show',
    apply: (state) => {
      home.of(state).notice = null;
    },
  },
  {
    name: 'noNotifications',
    describe: 'the seeded customer has no notification, and there is no news',
    apply: (state) => {
      // The arrays are replaced, not emptied, which works because each handler reads them from the
      // slice again on every request.
      const data = home.of(state);
      data.notifications = [];
      data.news = [];
    },
  },
];

/** Tests: the clicks reported since the last reset. */
export function adsClicks(state: DevState): number[] {
  // Hands out the slice's own array, not a copy, so a caller must not change it.
  return home.of(state).clicks;
}
