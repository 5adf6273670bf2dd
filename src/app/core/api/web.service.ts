import { FetchBackend, HttpBackend, HttpClient, HttpEvent, HttpHeaders, HttpXhrBackend } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { ApiResponse, ListingPage, ListingRequest, LoginTokens, SearchRequest } from './api-records';
import type { MediaUploadReply } from './media-upload';
import { StoredRecords } from '../store/stored-records.service';
import { KeyValueStore } from '../store/key-value-store.service';
import { SessionGeneration } from '../store/session-generation.service';
import { PLATFORM_SETTINGS } from './platform-settings.token';
import type {
  ChatHistoryRequest,
  DynamicApiRequest,
  MediaUploadRequest,
  NotificationQuery,
  WishlistRequest,
} from './request-bodies';
import { StorageKey } from '../shared-enums';
import type { AutoLoginStatusCode } from '../shared-enums';
import type { EventInfo, SettingDateTime } from '../store/stored-records';
import { isPlatformAddress, UPLOAD_TIMEOUT_MS, WebserviceHandler } from './webservice-handler.service';
import { DEVICE_KEY_LOOKUP, DEVICE_KEY_SIGN_IN, EVENT_RECORD_CALL, takeLeftCall, takePrefetched } from './prefetched-reply';

type Reply<T = unknown> = Observable<ApiResponse<T>>;

/** The account-status reply, which is judged by its numeric `code` (200: active) and not by `status`. */
export type AccountStatusReply = ApiResponse & { code: number };

/** The sign-in by device key: tokens only when the device is already registered. */
export type DeviceKeySignIn = Partial<LoginTokens> & {
  status: AutoLoginStatusCode;
  eventId?: string;
  eventUserId?: string;
};

/** An unread count. */
export interface CountData {
  count: number;
}

/**
 * Whether a one-time code goes out by e-mail rather than by text message. Only an identifier that
 * reads as a number other than zero is a phone number: digits, optionally after one "+", as the
 * contact input hands them over. Spaces, letters and "@" all make it an e-mail address.
 */
export function sendsCodeByEmail(identifier: string): boolean {
  return !/^\+?\d+$/.test(identifier) || !/[1-9]/.test(identifier);
}

/** A user types an address however they like; the platform keeps addresses trimmed and in lower case. */
function normalisedEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Joins fixed address text with values, each escaped as one address component, so that no value
 * can end a path segment or add a query key of its own.
 */
function escaped(fixed: TemplateStringsArray, ...values: (string | number | boolean)[]): string {
  return fixed.reduce((joined, text, index) => joined + encodeURIComponent(String(values[index - 1])) + text);
}

/**
 * The app's REST client: one method per server endpoint. Each builds the address and hands it to
 * the handler method whose headers that endpoint needs; replies, refusals and errors go back to
 * the calling screen untouched, because only the screen knows which test applies and what to show.
 */
@Injectable({ providedIn: 'root' })
export class WebService {
  private readonly handler = inject(WebserviceHandler);
  private readonly http = inject(HttpClient);
  /**
   * Uploads go through XMLHttpRequest even where the app's client uses fetch: fetch cannot report
   * how much of a request body has been sent, and the upload screens show that progress. No
   * interceptor of the app applies to uploads, so a client straight on the backend loses nothing.
   */
  private readonly uploadHttp = new HttpClient(uploadBackend(inject(HttpBackend), inject(HttpXhrBackend)));
  private readonly constants = inject(StoredRecords);
  private readonly store = inject(KeyValueStore);
  private readonly settings = inject(PLATFORM_SETTINGS);
  /** The uploads and the IP lookup bypass the handler; their replies too reach no one once their session has ended. */
  private readonly session = inject(SessionGeneration);

  private readonly serverUrl = environment.SERVER_URL;
  private readonly events = this.serverUrl + environment.EVENTSERVICE_SLUG;
  private readonly hotels = this.serverUrl + environment.HOTEL_URL;
  private readonly auth = `${this.serverUrl}auth/`;
  private readonly chat = `${this.serverUrl}chatservices/api/`;
  private readonly analytics = `${this.serverUrl}analytics/api/`;
  private readonly surveys = `${this.serverUrl}surveyservicesv2/v2/`;
  private readonly bookmarks = `${this.serverUrl}reviewService/`;
  private readonly products = `${this.serverUrl}productservices/api/`;
  private readonly media = `${this.serverUrl}mediaservices/api/`;
  private readonly platformOrigin = new URL(this.serverUrl).origin;

  /** Read at every call: a change of event takes effect on the next request. */
  private get currentEvent(): string {
    return this.constants.getEventId();
  }

  // Event service: guest calls

  GetEventId(eventCode: string): Reply<string> {
    return this.handler.Get(this.events + escaped`event/guest/eventCode/${eventCode}`);
  }

  /** `data` is encrypted with the build's fixed key. */
  GetEventConfiguration(eventId: string): Reply<string> {
    return this.handler.Get(this.events + escaped`event/guest/eventConfiguration/detail?eventId=${eventId}&config=nl,aa`);
  }

  newEventListApi(body: ListingRequest): Reply<ListingPage> {
    return this.handler.Post(this.events + 'event/guest/listing/withRegisteredDetails', body);
  }

  getEIAndEUI(key: string): Reply<DeviceKeySignIn> {
    const url = this.events + escaped`attendee/guest/virtual/loginByKey?key=${key}`;
    return this.handler.Get(url, () => takeLeftCall(DEVICE_KEY_SIGN_IN, url, new HttpHeaders()));
  }

  UserExistsForNewLogin(body: object): Reply {
    return this.handler.Post(this.events + 'event/guest/virtual/isUserExists', body);
  }

  GetUserAuthResponse(body: object): Reply<LoginTokens> {
    return this.handler.Post(this.events + 'user/guest/authentication', body);
  }

  sendOTPForLogin(body: object): Reply {
    return this.handler.Post(this.events + 'event/guest/virtual/sendOtp', body);
  }

  VerifyOTPForLogin(body: object): Reply<LoginTokens> {
    return this.handler.Post(this.events + 'event/guest/virtual/loginByOtp', body);
  }

  reSendOTPForLogin(body: object): Reply {
    return this.handler.Post(this.events + 'event/guest/resendOTP', body);
  }

  ForgotPassowrd(body: object): Reply {
    return this.handler.Put(this.events + 'event/eu/guest/password/byDetails', body);
  }

  getSponsorDisplayType(): Reply {
    return this.handler.Get(this.events + escaped`sponsor/guest/getDistinctDisplayType?eventId=${this.currentEvent}`);
  }

  getBadgeHtmlGet(eventUserId: string, domain: string): Reply<{ htmlContent: string }> {
    return this.handler.Get(this.events + escaped`badge/guest/ebadge/eventUser/${eventUserId}?domain=${domain}`);
  }

  getAccessTokenIpData(): Reply {
    return this.handler.Get(this.events + 'common/guest/getHttp/test');
  }

  // Event service: the event, its settings and the user's record

  GetEventInfoApi(): Reply<EventInfo> {
    const url = this.events + escaped`event/marketing/?eventId=${this.currentEvent}`;
    return this.handler.GetWithHeader(url, headers => takeLeftCall(EVENT_RECORD_CALL, url, headers));
  }

  /** `data` is encrypted with the session key. */
  AfterLoginGetEventConfiguration(): Reply<string> {
    return this.handler.GetWithHeader(this.events + 'event/eventConfiguration/detail?config=nl,aa');
  }

  /** Unsigned by the privilege token, since this is the call that fetches it. */
  getPrivilegeToken(eventId: string, userType: string | number): Reply<string> {
    return this.handler.GetWithoutPrivilege(
      this.events + escaped`event/eu/mbl/code?eventId=${eventId}&ut=${userType}&accessCategory=2`,
    );
  }

  /** `data` is encrypted with the session key. */
  getEventUserDetail(): Reply<string> {
    return this.handler.GetWithHeader(this.events + 'event/getEventUserDetails');
  }

  getUserStatus(eventUserId: string): Observable<AccountStatusReply> {
    return this.handler.GetWithHeader(
      this.events + escaped`event/eu/getCurrentStatus?eventId=${this.currentEvent}&eventUserId=${eventUserId}`,
    ) as Observable<AccountStatusReply>;
  }

  getUserRegDetail(userId: string): Reply {
    return this.handler.GetWithHeader(
      this.events + escaped`event/guest/withRegisteredDetails?createdBy=${environment.HOST_ID}&userId=${userId}`,
    );
  }

  getProfileCoverImage(): Reply {
    return this.handler.GetWithHeader(this.events + escaped`event/coverImage/list?eventId=${this.currentEvent}`);
  }

  getProfieleViewCta(): Reply {
    return this.handler.GetWithHeader(this.events + escaped`ticket/getProfileViewCTA?eventId=${this.currentEvent}`);
  }

  GetTicketIdApi(ticketId: string): Reply {
    return this.handler.GetWithHeader(this.events + escaped`ticket/matrix/allowTickets?ticketId=${ticketId}`);
  }

  eventAgendaMeeting(userType: string | number): Reply {
    return this.handler.GetWithHeader(
      this.events + escaped`event/eventConfiguration/getAllEventAgenda?eventId=${this.currentEvent}&userType=${userType}`,
    );
  }

  getNewsBrief(): Reply {
    return this.handler.GetWithHeader(this.events + 'event/newsBrief/get');
  }

  getHallApiByTemplateType(): Reply {
    return this.handler.GetWithHeader(
      this.events + escaped`event/mainTemplatesByType?eventId=${this.currentEvent}&templateType=4`,
    );
  }

  getExhibitorCategory(eventId: string): Reply {
    return this.handler.GetWithHeader(this.events + escaped`event/exhibitionCategory/list?eventId=${eventId}`);
  }

  getProductSectionApi(): Reply {
    return this.handler.GetWithHeader(this.events + escaped`priceMaster/groupByField/${this.currentEvent}?field=section`);
  }

  getAlbumList(body: ListingRequest): Reply<ListingPage> {
    return this.handler.PostWithHeader(this.events + 'gallery/listing', body);
  }

  getGlobalSearchList(body: object): Reply {
    return this.handler.PostWithHeader(this.events + 'event/eu/listBySearchResult', body);
  }

  // Event service: people and the user's own profile

  /** `data` is encrypted with the session key. */
  getUserlist(eventUserId: string, body: ListingRequest): Reply<string> {
    return this.handler.PostWithHeader(this.events + escaped`event/eu/virtual/userList?authUserId=${eventUserId}`, body);
  }

  getNetworkingList(eventUserId: string, body: ListingRequest): Reply<ListingPage> {
    return this.handler.PostWithHeader(this.events + escaped`attendee/networking/usersList?id=${eventUserId}`, body);
  }

  getSimilarProfileList(body: ListingRequest): Reply<ListingPage> {
    return this.handler.PostWithHeader(this.events + 'attendee/networking/usersList', body);
  }

  /** `data` is encrypted with the session key. */
  getUserDetails(body: ListingRequest): Reply<string> {
    return this.handler.PostWithHeader(this.events + 'event/eventUser/getDetailByFilterV3', body);
  }

  /** `data` is encrypted with the session key. */
  getUserDetailsById(eventUserId: string): Reply<string> {
    return this.handler.GetWithHeader(this.events + escaped`event/eu/byId?id=${eventUserId}`);
  }

  uniqueDataByFilter(field: string, userType: string | number): Reply {
    return this.handler.GetWithHeader(
      this.events + escaped`event/eu/uniqueDataByFilter?field=${field}&userTypes=${userType}`,
    );
  }

  getAllExhibitingComapny(body: ListingRequest): Reply {
    return this.handler.PostWithHeader(this.events + 'event/eu/list/dropdown/exhibitorsWithBooth', body);
  }

  updateNetworkingLoungeTags(body: object, eventId: string, eventUserId: string): Reply {
    return this.handler.PutWithHeader(
      this.events + escaped`attendee/matchMakingField/update-eu?eventId=${eventId}&eventUserId=${eventUserId}`,
      body,
    );
  }

  hideProfileFromAttendee(eventUserId: string, isProfilePublic: boolean | string, eventId: string): Reply {
    return this.handler.PostWithHeader(
      this.events +
        escaped`event/eventUser/isProfilePublic?eventUserId=${eventUserId}&isProfilePublic=${isProfilePublic}&eventId=${eventId}`,
      '',
    );
  }

  changePassword(body: object): Reply {
    return this.handler.PutWithHeader(this.events + 'event/eu/self/password', body);
  }

  DeleteAccount(body: object, eventUserId: string): Reply {
    return this.handler.PutWithHeader(this.events + escaped`event/eventUser/suspended?authUserId=${eventUserId}`, body);
  }

  uploadProLogoBanner(body: object): Reply {
    return this.handler.PutWithHeader(this.events + 'event/eu/attendee/logoBanner', body);
  }

  updateNotificationSettings(body: { notificationType: unknown }): Reply {
    return this.handler.PutWithHeader(this.events + 'event/eu/fcm/notificationType/update', body);
  }

  // Event service: booths, sponsors, exhibitors' media and the briefbag

  getBoothDetail(boothId: string): Reply {
    return this.handler.GetWithHeader(this.events + escaped`event/guest/boothById?boothId=${boothId}`);
  }

  exhibitorMediaList(body: ListingRequest): Reply<ListingPage> {
    return this.handler.PostWithHeader(this.events + 'exhibitor/media/listing', body);
  }

  addToBriefbag(body: object): Reply<{ id: string; itemType: number }> {
    return this.handler.PostWithHeader(this.events + 'attendee/briefCase', body);
  }

  briefbagListing(body: object): Reply {
    return this.handler.PostWithHeader(this.events + 'attendee/briefCaseListing', body);
  }

  briefbagRemovedItems(body: object): Reply {
    return this.handler.PutWithHeader(this.events + 'attendee/removeBriefCaseItem', body);
  }

  getSponsorAdsListData(eventId: string, displayType: string | number, body: object): Reply {
    return this.handler.PostWithHeader(
      this.events + escaped`sponsor/guest/listingV2?eventId=${eventId}&displayType=${displayType}`,
      body,
    );
  }

  partOfLeadAPi(ticketId: string): Reply<{ pages: unknown[] }> {
    return this.handler.GetWithHeader(this.events + escaped`common/guest/ticket/form?ticketId=${ticketId}`);
  }

  // Event service: the help desk

  addHelpDeskDataApi(body: object): Reply {
    return this.handler.PostWithHeader(this.events + 'helpdesk/guest/query/add', body);
  }

  getQueryListingApi(body: ListingRequest): Reply<{ dataList: unknown[] }> {
    return this.handler.PostWithHeader(this.events + 'helpdesk/helpdesklist', body);
  }

  getQueryCommentLIst(queryId: string): Reply {
    return this.handler.GetWithHeader(
      this.events + escaped`helpdesk/guest/detail?Id=${queryId}&eventId=${this.currentEvent}`,
    );
  }

  queryCommentList(body: object, queryId: string): Reply {
    return this.handler.PostWithHeader(this.events + escaped`helpdesk/guest/query/conversion?id=${queryId}`, body);
  }

  // Event service: results the server mails to the user

  exportLeads(eventUserId: string, email: string): Reply {
    return this.handler.PostWithHeader(
      this.events +
        escaped`common/download/leads?eventId=${this.currentEvent}&eventUserId=${eventUserId}&email=${normalisedEmail(email)}`,
      {},
    );
  }

  /** `sheetTitles` is a query fragment the caller has built from escaped values; it goes in as it is. */
  emailExport(eventUserId: string, email: string, sheetTitles: string): Reply {
    return this.handler.PostWithHeader(
      this.events +
        escaped`common/download/bookmarks?eventId=${this.currentEvent}&eventUserId=${eventUserId}&email=${normalisedEmail(email)}` +
        '&' +
        sheetTitles,
      {},
    );
  }

  paymentReceiptExport(email: string, transactionId: string): Reply {
    return this.handler.GetWithHeader(
      this.events +
        escaped`ticket/sendTicketTrasacationInvoice?transactionId=${transactionId}&email=${normalisedEmail(email)}`,
    );
  }

  // Sign-in service

  /** `sendByEmail` comes from `sendsCodeByEmail` of the identifier the code is sent to. */
  sendOTP(sendByEmail: boolean, body: object): Reply {
    return this.handler.Post(this.auth + escaped`guest/sentOTPV2?sendEmail=${sendByEmail}`, body);
  }

  VerifyOTP(body: object): Reply {
    return this.handler.Post(this.auth + 'guest/otpVerificationV2', body);
  }

  /** `data` is the new access token. */
  GenerateUserAccessToken(userId: string, body: object): Reply<string> {
    return this.handler.PostWithHeaderRefresh(this.auth + escaped`mbl/generate/accessToken?userId=${userId}`, body);
  }

  Logout(body: { email: string }): Reply {
    return this.handler.PostWithHeader(this.auth + 'logoutUser', body);
  }

  sessionAddApi(body: object): Reply {
    return this.handler.PostWithHeader(this.auth + 'session/add', body);
  }

  sessionRemoveApi(eventId: string, deviceId: string, eventUserId: string): Reply {
    return this.handler.DeleteWithHeader(
      this.auth + escaped`session/remove?itemId=${eventId}&uuId=${deviceId}&userId=${eventUserId}`,
    );
  }

  sendFcmNotification(body: object): Reply {
    return this.handler.PostWithHeader(this.auth + 'session/fcm/sendNotifiction', body);
  }

  // Chat service: conversations, groups and video tokens

  GetRecentMessageList(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.chat + 'support/recent', body);
  }

  GetChatListMessage(body: ChatHistoryRequest, roomId: string): Reply {
    return this.handler.PostWithHeader(this.chat + escaped`support/${roomId}/chat`, body);
  }

  GetMessageCount(body: SearchRequest): Reply<CountData> {
    return this.handler.PostWithHeader(this.chat + 'support/messagesCount', body);
  }

  GetGroupId(body: object): Reply<{ groupId: string }> {
    return this.handler.PostWithHeader(this.chat + 'support/startChatPersonal', body);
  }

  checkUserInGroup(body: object): Reply<{ userExist: unknown; userStatus: unknown }> {
    return this.handler.PostWithHeader(this.chat + 'support/userInGroup', body);
  }

  GetGroupList(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.chat + 'chatGroup/users/recent', body);
  }

  getGroupDetail(groupId: string, body: object): Reply {
    return this.handler.PostWithHeader(this.chat + escaped`chatGroup/${groupId}/member`, body);
  }

  updateGroupStatus(body: object, groupId: string): Reply {
    return this.handler.PutWithHeader(this.chat + escaped`chatGroup/member/status/${groupId}`, body);
  }

  GenerateVideoToken(body: object): Reply<{ key: string }> {
    return this.handler.PostWithHeader(this.chat + 'video/generateRtcToken', body);
  }

  // Chat service: sessions and schedule settings

  getSessionChatList(body: ChatHistoryRequest, chatRoomId: string): Reply {
    return this.handler.PostWithHeader(this.chat + escaped`chatSession/${chatRoomId}/chat`, body);
  }

  getSessionQNAList(body: ChatHistoryRequest, questionRoomId: string): Reply {
    return this.handler.PostWithHeader(this.chat + escaped`chatQNA/${questionRoomId}/chat`, body);
  }

  GetAllSessionList(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.chat + 'schedule/search/groupByTime', body);
  }

  getCurreneAndUpCommingSeesion(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.chat + 'session/search', body);
  }

  getSessionDetails(sessionId: string): Reply {
    return this.handler.GetWithHeader(this.chat + escaped`session/${sessionId}`);
  }

  getRequestToSession(body: object): Reply {
    return this.handler.PostWithHeader(this.chat + 'scheduleRequest', body);
  }

  getSessionDate(eventId: string): Reply<SettingDateTime> {
    return this.handler.GetWithHeader(this.chat + escaped`setting/${eventId}`);
  }

  // Chat service: meetings

  GetAllMeetingList(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.chat + 'meeting/search/groupByUser', body);
  }

  getUpCommingEvent(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.chat + 'meeting/search/upcoming', body);
  }

  GetBookingSlot(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.chat + 'meeting/search/bookedSlots', body);
  }

  BookMeeting(body: object): Reply {
    return this.handler.PostWithHeader(this.chat + 'meeting', body);
  }

  AcceptOrRejectMeeting(body: object, meetingId: string, eventUserId: string): Reply {
    return this.handler.PutWithHeader(this.chat + escaped`meeting/${meetingId}/updAttendStatus/${eventUserId}`, body);
  }

  getMeetingDetails(meetingId: string): Reply {
    return this.handler.GetWithHeader(this.chat + escaped`meeting/${meetingId}`);
  }

  // Chat service: the community feed

  GetEventFeedList(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.chat + 'ef/search', body);
  }

  CreateEventFeedPost(body: object): Reply {
    return this.handler.PostWithHeader(this.chat + 'ef', body);
  }

  deletePollApi(postId: string): Reply {
    return this.handler.DeleteWithHeader(this.chat + escaped`ef/${postId}`);
  }

  getEventFeedPostData(postId: string, eventUserId: string): Reply {
    return this.handler.GetWithHeader(this.chat + escaped`ef/readWithUser/${postId}/${eventUserId}`);
  }

  pollAnswerApi(body: object, postId: string): Reply {
    return this.handler.PostWithHeader(this.chat + escaped`efa/answer/${postId}`, body);
  }

  likePollApi(body: object, postId: string): Reply {
    return this.handler.PostWithHeader(this.chat + escaped`efa/like/${postId}`, body);
  }

  getCommentPollApi(body: SearchRequest, postId: string): Reply {
    return this.handler.PostWithHeader(this.chat + escaped`efa/comments/${postId}`, body);
  }

  sendCommentApi(body: object, postId: string): Reply<{ _id: string }> {
    return this.handler.PostWithHeader(this.chat + escaped`efa/comment/${postId}`, body);
  }

  deleteCommentApi(postId: string, commentId: string): Reply {
    return this.handler.DeleteWithHeader(this.chat + escaped`efa/comment/${postId}/${commentId}`);
  }

  reportApi(body: object, postId: string): Reply {
    return this.handler.PostWithHeader(this.chat + escaped`efa/report/${postId}`, body);
  }

  getLikeListApi(body: SearchRequest, postId: string): Reply {
    return this.handler.PostWithHeader(this.chat + escaped`efa/likes/${postId}`, body);
  }

  introIntreset(body: object, postId: string): Reply {
    return this.handler.PostWithHeader(this.chat + escaped`efa/interest/${postId}`, body);
  }

  intresetedPeopleList(body: SearchRequest, postId: string): Reply {
    return this.handler.PostWithHeader(this.chat + escaped`efa/interests/${postId}`, body);
  }

  // Chat service: in-app notifications

  getNotificationApi(body: NotificationQuery): Reply {
    return this.handler.PostWithHeader(this.chat + 'notify/search', body);
  }

  getNotificationApiCount(body: NotificationQuery): Reply<CountData> {
    return this.handler.PostWithHeader(this.chat + 'notify/count', body);
  }

  readNotification(notificationId: string, eventUserId: string): Reply {
    return this.handler.GetWithHeader(this.chat + escaped`notify/${notificationId}/read/${eventUserId}`);
  }

  readAllNotification(body: NotificationQuery, eventUserId: string): Reply {
    return this.handler.PutWithHeader(this.chat + escaped`notify/readAll/${eventUserId}`, body);
  }

  deleteAllNotification(body: NotificationQuery, eventUserId: string): Reply {
    return this.handler.PutWithHeader(this.chat + escaped`notify/delAll/${eventUserId}`, body);
  }

  // Analytics service

  /** Shares its address with `addAnalyticsApi`: a lead is an analytic record of its own type. */
  createLead(body: object): Reply {
    return this.handler.PostWithHeader(this.analytics + 'analytic/v2', body);
  }

  addAnalyticsApi(body: object): Reply {
    return this.handler.PostWithHeader(this.analytics + 'analytic/v2', body);
  }

  getAttendSesssionUserList(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.analytics + 'analytic/v2/groupByUserAndAction', body);
  }

  getUserCardList(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.analytics + 'analytic/v2/groupByUserAndAction', body);
  }

  getUserCardDroppedList(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.analytics + 'analytic/v2/itemsByAnalytic', body);
  }

  /** The reply is the spreadsheet's bytes. */
  exportUserCardDroppedData(body: SearchRequest): Observable<ArrayBuffer> {
    return this.handler.postExcelData(this.analytics + 'analytic/v2/groupByUserAndActionExport', body);
  }

  getStallViewId(body: object): Reply {
    return this.handler.PostWithHeader(this.analytics + 'analytic/v2/getGroupOfItems', body);
  }

  leadListApi(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.analytics + 'leads/search', body);
  }

  ScanByOtherLeadListApi(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.analytics + 'leads/scanByOthers/search', body);
  }

  leadByApi(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.analytics + 'leads/searchLeadsBy', body);
  }

  LeadAvalible(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.analytics + 'leads/isAvailable', body);
  }

  updateLeadAPi(leadId: string, body: object): Reply {
    return this.handler.PutWithHeader(this.analytics + escaped`leads/${leadId}`, body);
  }

  deleteLeadAPi(leadId: string, body: object): Reply {
    return this.handler.PutWithHeader(this.analytics + escaped`leads/delete/${leadId}`, body);
  }

  LeaderBoardApi(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.analytics + 'boardAnalytic/groupByUser', body);
  }

  LeaderBoardPointApi(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.analytics + 'boardAnalytic/groupByBoard', body);
  }

  LeaderBoarRulesApi(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.analytics + 'board/list', body);
  }

  GetAppVersionApi(productKey: string): Reply {
    return this.handler.GetWithHeader(this.analytics + escaped`version/getVersion/${productKey}`);
  }

  VersionReadApi(versionId: string): Reply {
    return this.handler.GetWithHeader(this.analytics + escaped`version/${versionId}`);
  }

  // Survey service

  surveServices(body: ListingRequest): Reply {
    return this.handler.PostWithHeader(this.surveys + 'survey/get/admin', body);
  }

  /** Shares its address with `getPollDetails`; the form type in the body tells them apart. */
  getQuizDetails(userId: string, body: ListingRequest): Reply {
    return this.handler.PostWithHeader(
      this.surveys + escaped`survey/common/analytics/statistics?userId=${userId}`,
      body,
    );
  }

  getPollDetails(userId: string, body: ListingRequest): Reply {
    return this.handler.PostWithHeader(
      this.surveys + escaped`survey/common/analytics/statistics?userId=${userId}`,
      body,
    );
  }

  submitFeedBackAnswer(body: object): Reply {
    return this.handler.PostWithHeader(this.surveys + 'survey/common/answer', body);
  }

  // Bookmark service

  AddSpeakerInBookMark(body: WishlistRequest): Reply {
    return this.handler.PostWithHeader(this.bookmarks + 'wishlist/', body);
  }

  RemoveSpeakerInBookMark(body: WishlistRequest): Reply {
    return this.handler.PutWithHeader(this.bookmarks + 'wishlist/removeFromWishList', body);
  }

  commonWishlistApi(body: ListingRequest): Reply {
    return this.handler.PostWithHeader(this.bookmarks + 'wishlist/getDetailsByFilter', body);
  }

  // Product service

  productlistApi(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.products + 'product/list', body);
  }

  productDetailApi(productId: string): Reply {
    return this.handler.GetWithHeader(this.products + escaped`product/${productId}`);
  }

  productOrderApi(body: object): Reply {
    return this.handler.PostWithHeader(this.products + 'makeOffer', body);
  }

  getProductOfferListApi(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.products + 'makeOffer/search', body);
  }

  getWishlistProduct(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.products + 'product/listByIds', body);
  }

  getAllCompanyIds(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.products + 'product/companyIds', body);
  }

  // Hospitality service

  getStayApiList(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.hotels + 'hotelRoomAllocation/userAllocation', body);
  }

  getTravelApiList(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.hotels + 'vehicleAllocation/userAllocation', body);
  }

  getLaisionApiList(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.hotels + 'liaisonAllocation/searchAllocation', body);
  }

  getLocationData(body: SearchRequest): Reply {
    return this.handler.PostWithHeader(this.hotels + 'vehicleLocation/searchActive', body);
  }

  // Media service

  /** The service takes the addresses as one list inside the list `files`. */
  DeleteImage(body: { files: string[][] }): Reply {
    return this.handler.PostWithHeader(this.media + 'del', body);
  }

  /**
   * Bypasses the handler: an upload reports its progress, and the HTTP client must set the
   * multipart content type itself so that it carries the boundary. The media service takes no
   * privilege token.
   */
  postImage(upload: MediaUploadRequest): Observable<HttpEvent<ApiResponse>> {
    let headers = new HttpHeaders();
    if (isPlatformAddress(upload.path)) {
      headers = headers.set('Authorization', `Bearer ${this.store.get(StorageKey.ACCESS_TOKEN) ?? ''}`);
    }
    if (upload.uploadType !== undefined) headers = headers.set('dp', upload.uploadType);
    if (upload.eventId !== undefined) headers = headers.set('df', JSON.stringify({ eventId: upload.eventId }));
    return this.uploadHttp
      .post<ApiResponse>(upload.path, upload.formData, { headers, reportProgress: true, observe: 'events' })
      .pipe(timeout({ each: UPLOAD_TIMEOUT_MS }), this.session.bound());
  }

  /**
   * A feed video, sent straight to the media service like the other uploads; `ctomp4` asks it to
   * convert the video to MP4. Only the final reply is read.
   */
  uploadFeedVideo(formData: FormData, uploadType: string, eventId: string): Observable<MediaUploadReply> {
    const headers = new HttpHeaders({
      Authorization: `Bearer ${this.store.get(StorageKey.ACCESS_TOKEN) ?? ''}`,
      dp: uploadType,
      df: JSON.stringify({ eventId }),
      ctomp4: 'true',
    });
    return this.uploadHttp
      .post<MediaUploadReply>(this.media + 'vtu', formData, { headers })
      .pipe(timeout({ each: UPLOAD_TIMEOUT_MS }), this.session.bound());
  }

  // Addresses the caller supplies; always signed, and the handler keeps tokens from other origins

  getDynamicApi(request: DynamicApiRequest): Reply {
    return request.methodType === 'POST'
      ? this.handler.PostWithHeader(request.path, {})
      : this.handler.GetWithHeader(request.path);
  }

  dynamicServeServiceApi(address: string, body: object): Reply {
    return this.handler.PutWithHeader(address, body);
  }

  exportData(address: string, body: object): Reply {
    return this.handler.PostWithHeader(address, body);
  }

  // Outside the REST servers' base address, sent without a token

  /** `data.c` is the device's automatic-sign-in key. A first launch's page may have asked already. */
  getDeviceIpGet(): Reply<{ c: string }> {
    return this.handler.Get(`${this.platformOrigin}/analytics/api/a/get`, () => takePrefetched(DEVICE_KEY_LOOKUP));
  }

  getIpInformation(): Reply {
    return this.handler.Get(`${this.platformOrigin}/api/analytics/api/a/myip`);
  }

  /** A third party's service: it gets no header of ours at all. */
  getIpData(): Observable<unknown> {
    return this.http.get(this.settings.ipLookupUrl).pipe(this.session.bound());
  }
}

function uploadBackend(backend: HttpBackend, xhr: HttpXhrBackend): HttpBackend {
  return backend instanceof FetchBackend ? xhr : backend;
}
