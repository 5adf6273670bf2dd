/*
 * Shows one group's details in a sheet, with a short list of members, and lets the user share,
 * look further or leave. Opening loads the first page of active members; the reply fills the
 * members and dataCount signals, from which the computed values follow. The group record comes
 * from the chat that opened the sheet, and leaving edits that record before the sheet closes with
 * an answer the chat waits for. The full member list and the confirmation prompt are separate
 * modals, loaded when they are asked for.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowBack, exitOutline, link } from 'ionicons/icons';
import { hasTruthyStatus } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SafePipe } from '@core/format/safe.pipe';
import { capitalizeEachWord } from '@core/format/text-formatting';
import { rowsIn } from '@core/paging/paged-list';
import { GroupMemberStatus } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { environment } from '../../../environments/environment';
import { type ChatGroup, type ChatGroupMember, COMMUNITY_BANNER, foldedDescription, moveCurrentUserToFirstPosition } from './chat-group';
import { GroupMemberRowComponent } from './group-member-row.component';
import { GroupLogoComponent } from './group-logo.component';
import { GroupRecordEdits } from './group-record-edits.service';
import { openMemberProfile } from './member-profile';

/**
 * Serves both as the page size of the request and as the limit above which showsAll turns true, so
 * the two cannot drift apart.
 */
export const DETAIL_MEMBERS = 10;

/** The confirmation's picture: sparkles. */
const SPARKLES = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="56" fill="#fff4e0"/>
<path d="M60 22c3 18 10 25 28 28-18 3-25 10-28 28-3-18-10-25-28-28 18-3 25-10 28-28z" fill="#f5a623"/>
<path d="M88 70c1.5 8 4.5 11 12 12-7.5 1.5-10.5 4.5-12 12-1.5-7.5-4.5-10.5-12-12 7.5-1 10.5-4 12-12z" fill="#f7c55c"/>
<path d="M32 74c1 6 3.5 8.5 9.5 9.5-6 1-8.5 3.5-9.5 9.5-1-6-3.5-8.5-9.5-9.5 6-1 8.5-3.5 9.5-9.5z" fill="#f7c55c"/>
</svg>`;

/**
 * A group's banner, name, member count and description, its invite link, the first ten members
 * and the way out of the group. It closes with {exit: true} only after the user left.
 */
@Component({
  selector: 'app-group-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonSkeletonText, SafePipe, GroupMemberRowComponent, GroupLogoComponent],
  templateUrl: './group-details.component.html',
  styleUrl: './group-details.component.scss',
})
export class GroupDetailsComponent implements OnInit {
  readonly groupchatObject = input.required<ChatGroup>();

  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly sheets = inject(DetailSheets);
  private readonly controllers = inject(OverlayControllers);
  private readonly edits = inject(GroupRecordEdits);
  /**
   * Optional, so the component can also be created outside a modal; the closing calls then do
   * nothing.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });

  /**
   * Turned into a string because it is compared by strict equality with the members' userId.
   */
  private readonly ownId = String(this.constants.getUserData()?.eventUserId ?? '');
  readonly members = signal<ChatGroupMember[]>([]);
  /**
   * Stays null until a reply has been accepted, which keeps an unknown count apart from a group
   * with 0 members.
   */
  readonly dataCount = signal<number | null>(null);
  readonly loading = signal(true);
  /**
   * Goes from false to true in readMore and is not folded again while the sheet is open.
   */
  readonly wholeDescription = signal(false);

  protected readonly icons = { back: arrowBack, link, exit: exitOutline };
  protected readonly banner = COMMUNITY_BANNER;
  protected readonly skeletonMembers = [0, 1, 2, 3];
  protected readonly folded = computed(() => foldedDescription(this.groupchatObject().description ?? ''));
  protected readonly name = computed(() => capitalizeEachWord(this.groupchatObject().name));
  /**
   * An unknown count is taken as 0. With a limit of 10, a count of 10 gives false and 11 gives
   * true.
   */
  protected readonly showsAll = computed(() => (this.dataCount() ?? 0) > DETAIL_MEMBERS);

  ngOnInit(): void {
    void this.getGroupDetails();
  }

  /**
   * Loads page 1 and nothing further; later pages belong to the full member list. If the reply is
   * not accepted, the members stay empty and dataCount stays null.
   */
  async getGroupDetails(): Promise<void> {
    const body = { userId: this.ownId, memberStatus: GroupMemberStatus.ACTIVE, page: 1, perPage: DETAIL_MEMBERS };
    const outcome = await this.requests.call(this.web.getGroupDetail(this.groupchatObject()._id, body));
    // Both checks are needed here: the call must have gone through, and the reply's own status
    // must be truthy.
    if (outcome.kind === 'ok' && hasTruthyStatus(outcome.reply)) {
      this.members.set(moveCurrentUserToFirstPosition(rowsIn<ChatGroupMember>(outcome.reply.data), this.ownId));
      this.dataCount.set(Number((outcome.reply as { dataCount?: unknown }).dataCount ?? 0));
    }
    // Stands outside the condition so that loading also ends when the reply was not accepted.
    this.loading.set(false);
  }

  inviteGroup(): Promise<void> {
    const group = this.groupchatObject();
    const eventName = String(this.constants.getEventData()?.['name'] ?? 'the event');
    const text = 'Join the conversation in the ' + group.name + ' group on ' + eventName + '!';
    // The link ends in the record's _id, not in the groupId that the chat uses as its room.
    return this.constants.share(text, environment.SHARE_URL + 'grp/' + group._id);
  }

  readMore(): void {
    this.wholeDescription.set(true);
  }

  async openAllMember(): Promise<void> {
    // The component's code and the modal controller are fetched side by side, so the wait is that
    // of the slower one.
    const [{ GroupMemberComponent }, modals] = await Promise.all([import('./group-member.component'), this.controllers.modal()]);
    const sheet = await modals.create({
      component: GroupMemberComponent,
      componentProps: { groupchatObject: this.groupchatObject() },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
      mode: 'ios',
      backdropDismiss: false,
    });
    await sheet.present();
  }

  async confromExitGroupPromt(): Promise<void> {
    const [{ ConfirmationModalComponent }, modals] = await Promise.all([import('@shell/prompts/confirmation-modal.component'), this.controllers.modal()]);
    const prompt = await modals.create({
      component: ConfirmationModalComponent,
      componentProps: {
        data: { message: 'Are you sure want to Exit Group?', image: SPARKLES, buttonText: { ok: 'Confirm', cancel: 'Cancel' } },
      },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      cssClass: 'height-auto',
      backdropDismiss: false,
    });
    await prompt.present();
    // Resolves when the prompt starts to close, so leaving does not wait for the closing
    // animation.
    const { data } = await prompt.onWillDismiss();
    // Strictly true, so a prompt closed without an answer, which gives undefined, does not take
    // the user out of the group.
    if (data === true) await this.exitGroup();
  }

  /** Leaving: the shared record says so at once, and the chat closes behind this sheet. */
  async exitGroup(): Promise<void> {
    // Read once before the wait, so the request and the later edit concern the same record.
    const group = this.groupchatObject();
    const body = { memberId: this.ownId, memberStatus: GroupMemberStatus.LEFT };
    const outcome = await this.requests.call(this.web.updateGroupStatus(body, group._id), { loading: true });
    if (outcome.kind !== 'ok') return;
    // The edit comes before the dismissal, so the record already says "left" when the chat
    // resumes.
    this.edits.edit(group, { userStatus: GroupMemberStatus.LEFT });
    // GroupChatComponent waits for this value in openGroupDetail and closes itself when exit is
    // true.
    void this.hostModal?.dismiss({ exit: true });
  }

  /**
   * Closes without data, so the chat behind stays open.
   */
  backClick(): void {
    void this.hostModal?.dismiss();
  }

  openDetailModal(member: ChatGroupMember): Promise<void> {
    // The user's own entry opens no profile; the resolved promise lets callers await both cases
    // alike.
    if (member.userId === this.ownId) return Promise.resolve();
    return openMemberProfile(this.sheets, member);
  }

  protected isOwn(member: ChatGroupMember): boolean {
    return member.userId === this.ownId;
  }
}
