import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { MenuId } from '@core/shared-enums';
import { DetailSheets } from '../sheets/detail-sheets.service';
import { type OpenedLink, parseOpenedLink } from './opened-links';

/** A menu entry further down than this is not a tab button, so the centre button shows it instead. */
const LAST_TAB_ORDER = 5;

/** Opens what a share link names, over whatever screen is showing, at full height with its toolbar. */
@Injectable({ providedIn: 'root' })
export class OpenedLinkHandler {
  private readonly sheets = inject(DetailSheets);
  private readonly constants = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly navigation = inject(NavController);

  /** A link that names nothing this app opens does nothing. */
  async open(url: string): Promise<void> {
    const link = parseOpenedLink(url);
    if (link) await this.openLink(link);
  }

  private openLink(link: OpenedLink): Promise<void> {
    switch (link.kind) {
      case 'n':
        return this.sheets.openNetworkingDetail({ id: link.id }, true);
      case 'e':
        return this.sheets.openDetailModal({ id: link.id }, true);
      case 's':
        return this.sheets.openSessionDetail({ _id: link.id }, true);
      case 'p':
        return this.sheets.productDetail({ _id: link.id });
      case 'b':
        return this.sheets.boothDetail({ id: link.id }, true);
      case 'ef':
        return this.sheets.feedPostModal({ efId: link.id }, true).then(() => undefined);
      case 'sp':
        return this.sheets.openSpeakerDetail({ id: link.id }, true);
      case 'grp':
        return this.sheets.checkUserJoinInGroup({ groupId: link.id });
      case 'eb':
        return this.openBadge();
    }
  }

  /** The user's E-Badge page when their menu has one, else the badge QR sheet. */
  private async openBadge(): Promise<void> {
    const entry = this.constants.getDynamicTabList().find(item => item.uId === MenuId.EBADGE);
    if (!entry) return this.sheets.openQrCode();
    void this.navigation.navigateRoot(entry.url);
    if (entry.order > LAST_TAB_ORDER) this.config.currentSubMenu.set(entry);
  }
}
