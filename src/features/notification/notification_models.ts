import { asMap, json, JsonRecord, JsonShapeError, readShape } from '../../base/json_reader';
import { BaseResponse } from '../../base/base_response';

const notificationShape = {
  id: json.int().opt(),
  content: json.text().opt(),
  title: json.text().opt(),
  sender: json.text().opt(),
  receiver: json.text().opt(),
  href: json.any().opt(),
  time: json.date(),
  type: json.text().opt(),
  description: json.text().opt(),
  data: json.text().opt(),
  read: json.bool().opt(),
  hidden: json.bool().opt(),
};

/** One notification. */
export class Notifications extends JsonRecord(notificationShape) {
  /**
   * The demand named by the notification's data: only a positive whole number counts. Data
   * that is not a JSON object, or an id of another kind, names no demand.
   */
  get demandId(): number | undefined {
    if (this.data === undefined) return undefined;
    try {
      const decoded: unknown = JSON.parse(this.data);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return undefined;
      const id = (decoded as Record<string, unknown>).demandId;
      return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
    } catch {
      return undefined;
    }
  }
}

/** One page of notifications; the envelope is read from the top level and written under "baseResponse". */
export class NotificationResponse {
  constructor(
    public baseResponse: BaseResponse,
    public notifications: Notifications[],
    public unReadNotify?: number,
  ) {}

  static fromJson(value: unknown): NotificationResponse {
    const map = asMap(value);
    const fields = readShape(
      { notifications: json.list(json.record(Notifications)), unReadNotify: json.int().opt() },
      map,
    );
    return new NotificationResponse(BaseResponse.fromJson(map), fields.notifications, fields.unReadNotify);
  }

  toJson(): Record<string, unknown> {
    return {
      baseResponse: this.baseResponse.toJson(),
      notifications: this.notifications.map((n) => n.toJson()),
      unReadNotify: this.unReadNotify ?? null,
    };
  }
}

const newsShape = {
  createdBy: json.text().opt(),
  createdDate: json.date().opt(),
  lastModifiedBy: json.text().opt(),
  lastModifiedDate: json.date().opt(),
  id: json.int().opt(),
  status: json.int().opt(),
  thumbnail: json.text().opt(),
  title: json.text().opt(),
  hotNews: json.bool().opt(),
  content: json.text().opt(),
  views: json.int().opt(),
  expiredDate: json.date().opt(),
  startDate: json.date().opt(),
  location: json.int().opt(),
  bankId: json.int().opt(),
  description: json.text().opt(),
  hashtag: json.text().opt(),
  contentSearch: json.text().opt(),
  hashTags: json.list(json.text()).opt(),
};

/** One news item. */
export class News extends JsonRecord(newsShape) {}

const newsResponseShape = {
  status: json.int().opt(),
  message: json.text().opt(),
  subMessage: json.any().opt(),
  news: json.list(json.record(News)),
};

/** One page of news. */
export class NewsResponse extends JsonRecord(newsResponseShape) {}

/** "yyyy-MM-dd" of the date's UTC day. */
function dayOnly(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

const dayField = () =>
  json.custom<Date>(
    (value, at) => json.date().readPresent(value, at),
    (date) => dayOnly(date),
  );

const notifyHomeShape = {
  createdBy: json.text().opt(),
  createdDate: json.date(),
  lastModifiedBy: json.text().opt(),
  lastModifiedDate: json.date(),
  id: json.int().opt(),
  status: json.int().opt(),
  thumbnail: json.text().opt(),
  title: json.text().opt(),
  hotNews: json.text().opt(),
  content: json.text().opt(),
  views: json.int().opt(),
  expiredDate: dayField(),
  startDate: dayField(),
  location: json.int().opt(),
  bankId: json.int().opt(),
  description: json.text().opt(),
  hashtag: json.text().opt(),
  contentSearch: json.text().opt(),
  hashTags: json.text().opt(),
};

/** The notice shown once per run on the dashboard; its four dates are required. */
export class NotifyHome extends JsonRecord(notifyHomeShape) {}

/** A bare whole number reply (the counts). */
export function countReply(reply: unknown): number {
  if (typeof reply === 'number' && Number.isSafeInteger(reply) && reply >= 0) return reply;
  if (typeof reply === 'string' && /^\s*\d{1,15}\s*$/.test(reply)) return Number.parseInt(reply, 10);
  throw new JsonShapeError('the reply is not a count');
}

/** The news list's title. The translation table has no row for it: it shows as written in both languages. */
export const NEWS_TITLE = 'Tin tức';
