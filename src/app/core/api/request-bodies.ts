/** The history calls of one-to-one chats, group chats, session chats and session questions. */
export interface ChatHistoryRequest {
  /** The signed-in user's `eventUserId`. */
  userId: string;
  /**
   * The empty text for the newest messages; else the `_id` of the oldest message already shown,
   * for the messages before it. Histories page by message, 50 at a time, not by page number.
   */
  lastMessageId: string;
}

/** Adding and removing a bookmark. */
export interface WishlistRequest {
  /** The signed-in user's `eventUserId`. */
  userId: string;
  refFilter: {
    /** The current event. */
    eventId: string;
    /** The id of the bookmarked person, session or product. */
    eventUserId: string;
  };
  filter: {
    /** The kind of the bookmarked item: the person's user type, 21 for a product, 22 for a session. */
    userType: number;
  };
}

/** The in-app notification calls. */
export interface NotificationQuery {
  refFilters: {
    /** The current event. */
    eventId: string;
  };
  /** The signed-in user's `eventUserId`; left out when the id is in the path. */
  uId?: string;
  /** "general" and the notification group of the user's type. */
  group: string[];
  /** Only on the list call: the page, from 1. */
  page?: number;
  /** Only on the list call: the page size. */
  perPage?: number;
}

/** A call whose address came from the server, as a server-defined form names it. */
export interface DynamicApiRequest {
  /** The absolute address. */
  path: string;
  /** "POST" fetches by POST; anything else, a missing value included, by GET. */
  methodType?: string;
}

/** One multipart upload to the media service. */
export interface MediaUploadRequest {
  /** The full upload address. */
  path: string;
  /** The part "file" with the file's bytes and name, and any further parts of the uploader. */
  formData: FormData;
  /** The upload category, sent as "dp". */
  uploadType?: string;
  /** The event the file belongs to, sent inside "df". */
  eventId?: string;
}
