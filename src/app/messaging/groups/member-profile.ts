import { UserType } from '@core/shared-enums';
import type { DetailSheets } from '@shell/sheets/detail-sheets.service';

/**
 * The profile sheet of a group member, by their user type: a company's exhibitor sheet, a
 * speaker's sheet, else the networking sheet, all as opened from a chat.
 */
export function openMemberProfile(sheets: DetailSheets, member: { userId?: string; more?: { userType?: number } }): Promise<void> {
  const id = member.userId;
  const userType = member.more?.userType;
  switch (userType) {
    case UserType.exhibitorCompanyUserType:
      return sheets.openDetailModal({ id, filter: { userType } }, false, { isCommingFrom: 'chatpage' });
    case UserType.speakerUsertype:
      return sheets.openSpeakerDetail({ id }, false, { isCommingFrom: 'chatpage', presentation: 'sheet' });
    default:
      return sheets.openNetworkingDetail({ id }, false, { isCommingFrom: 'chatpage', isCommingFromNotification: false });
  }
}
