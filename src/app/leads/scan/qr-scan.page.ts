/*
 * Runs a scan loop in which opening the page starts the camera, and a readable badge of someone
 * else stops it and goes to the lookup. An approved person is kept in a signal, shown briefly and
 * then checked for an existing lead before the remark page opens. A badge that fails the lookup
 * shows its outcome while a new scan starts straight away. Two pieces of state hold the
 * asynchronous steps together: scanRun marks which scan is current, and shown tells whether the
 * page is still in front. Code that resumes after waiting for the camera compares its own run
 * number with scanRun before it acts.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject, OnDestroy, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { checkmarkCircle, closeCircleOutline, flash, warning } from 'ionicons/icons';
import { isOk } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { tokenCarriedBy } from '@core/api/webservice-handler.service';
import { BarcodeScannerPort, SCANNING_BODY_CLASS } from '@core/device/barcode-scanner.port';
import { MessageService } from '@core/feedback/message.service';
import { ConstantService } from '@core/store/constant.service';
import type { UserData } from '@core/store/stored-records';
import { ScanningBackdropComponent } from './scanning-backdrop.component';
import { badgeLookupBody, isOwnBadge, leadRefFilters, outcomeOfApproval, type LeadAvailability, type ScannedPerson, type ScanOutcome } from '../lead';

/** How long a failed outcome stays on screen while the camera already scans again. */
const MESSAGE_MS = 3000;
/** How long the success chip shows before the availability check. */
const SUCCESS_PAUSE_MS = 1000;

/**
 * The camera page that captures a lead: it reads a badge's QR code, looks the person up, refuses
 * one not approved, asks whether the person already is a lead and opens the remark page.
 */
@Component({
  selector: 'app-qr-scan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, IonChip, ScanningBackdropComponent],
  styleUrl: './qr-scan.page.scss',
  template: `
    <app-scanning-backdrop />
    <ion-content class="scan-content" [fullscreen]="true" [scrollY]="false">
      <div class="viewfinder" aria-hidden="true"><span class="corner tl"></span><span class="corner tr"></span><span class="corner bl"></span><span class="corner br"></span></div>
      <div class="top">
        <ion-button class="close" fill="clear" aria-label="Close" (click)="closeClick()">
          <ion-icon slot="icon-only" [icon]="closeIcon" aria-hidden="true" />
        </ion-button>
        <ion-button class="torch" fill="clear" aria-label="Torch" [color]="isFlash() ? 'warning' : 'light'" (click)="flashlight()">
          <ion-icon slot="icon-only" [icon]="flashIcon" aria-hidden="true" />
        </ion-button>
      </div>
      @if (qrCodeMessage(); as outcome) {
        <div class="bottom">
          @if (outcome === 'Success') {
            <ion-chip class="outcome success">
              <ion-icon [icon]="successIcon" color="success" aria-hidden="true" />
              <span class="text"><b class="name">{{ scanUserData()?.filter?.firstName }}</b>{{ messages.QR_CODE_MESSAGE }}</span>
            </ion-chip>
          } @else {
            <ion-chip class="outcome failure">
              <ion-icon [icon]="warningIcon" class="warning" aria-hidden="true" />
              <span class="text">{{ failureText(outcome) }}</span>
            </ion-chip>
            @if (outcome !== 'InValid') {
              <ion-button class="try-again" (click)="tryAgain()">Try Again</ion-button>
            }
          }
        </div>
      }
    </ion-content>
  `,
})
export class QrScanPage implements OnDestroy {
  private readonly scanner = inject(BarcodeScannerPort);
  private readonly web = inject(WebService);
  private readonly request = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly navigation = inject(NavController);
  private readonly document = inject(DOCUMENT);
  protected readonly messages = inject(MessageService);

  /**
   * The icons are handed to ion-icon as data through its icon input, so they need no registration
   * by name.
   */
  protected readonly closeIcon = closeCircleOutline;
  protected readonly flashIcon = flash;
  protected readonly successIcon = checkmarkCircle;
  protected readonly warningIcon = warning;

  /**
   * The empty text means there is no outcome, and the template then leaves out the whole bottom
   * block.
   */
  readonly qrCodeMessage = signal<ScanOutcome | ''>('');
  readonly isFlash = signal(false);
  readonly scanUserData = signal<ScannedPerson | undefined>(undefined);
  userData: UserData | null = null;
  leadData: LeadAvailability | undefined;

  /** Counts the scans started and stopped, so that a result of a scan since given up is dropped. */
  private scanRun = 0;
  /**
   * True from entering until leaving. Ionic can keep a page alive under the one pushed on top of
   * it, so being left and being destroyed are separate events.
   */
  private shown = false;
  /**
   * Leaving the page cancels successTimer but not this one, which only blanks a message and is
   * cleared when the page is destroyed.
   */
  private messageTimer: ReturnType<typeof setTimeout> | undefined;
  private successTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * shown has to be true before the scan starts, because getQrCodeGenrate gives up after the
   * permission answer when it is false. The user is read again on each visit, for the own-badge
   * test and the availability check.
   */
  ionViewWillEnter(): void {
    this.shown = true;
    this.setMessage('');
    this.userData = this.constants.getUserData();
    void this.getQrCodeGenrate();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    // A check still waiting must not carry the user forward from a page they have left.
    clearTimeout(this.successTimer);
    void this.stopScan();
  }

  /**
   * The leave steps are repeated for a page destroyed without a leave event. After a normal leave
   * they find little to do: the run number rises once more, the body class is already gone and the
   * scanner is asked to stop again.
   */
  ngOnDestroy(): void {
    clearTimeout(this.messageTimer);
    this.ionViewWillLeave();
  }

  /**
   * Each call takes the next run number and so retires the one before it. If this call is run 4
   * and stopScan raises the counter to 5 during a wait, the comparison fails and run 4 ends
   * without touching the page. A denied permission ends the call with no message.
   */
  async getQrCodeGenrate(): Promise<void> {
    const run = ++this.scanRun;
    if (!(await this.scanner.checkPermission())) return;
    // The permission prompt can stay open while the user leaves. Without this check the body class
    // would be added after stopScan had already removed it.
    if (run !== this.scanRun || !this.shown) return;
    this.document.body.classList.add(SCANNING_BODY_CLASS);
    // A start that fails is logged and turned into null, which ends the run at the next check
    // instead of surfacing as an unhandled rejection.
    const scan = await this.scanner.startScan().catch((failure: unknown) => {
      console.error('The camera scan could not start', failure);
      return null;
    });
    if (run !== this.scanRun || scan === null) return;
    // A code read without text cannot be looked up; the camera goes on looking.
    if (!scan.hasContent || scan.content === '') return void this.getQrCodeGenrate();
    // The user's own badge never reaches the lookup. The next scan begins without stopScan, so the
    // body class stays on and the page remains see-through.
    if (isOwnBadge(scan.content, this.userData)) {
      this.isFlash.set(false);
      void this.getQrCodeGenrate();
      this.constants.ToastCustom("You can't scan your own badge!", 'top');
      return;
    }
    // Stopping first takes the camera and the see-through styling away during the lookup. It also
    // retires this run, which no longer matters because the text has already been read.
    await this.stopScan();
    await this.scanQrCodeApi(scan.content);
  }

  /**
   * The counter is raised before the wait, so whatever a pending startScan delivers while the
   * camera shuts down already belongs to an old run.
   */
  async stopScan(): Promise<void> {
    this.scanRun++;
    this.document.body.classList.remove(SCANNING_BODY_CLASS);
    await this.scanner.stopScan();
  }

  async scanQrCodeApi(text: string): Promise<void> {
    // The overlay stays up from the lookup until the availability answer of an approved person.
    await this.constants.LoadingPresent();
    const outcome = await this.request.call(this.web.getUserDetails(badgeLookupBody(text)), { accept: isOk });
    if (outcome.kind === 'ok') {
      // The person arrives encoded and is decoded with the token taken from the same reply. A
      // decoding error becomes undefined, which the next line treats as an invalid code.
      const person = await this.constants
        .decodeDataByDynamicSecKey<ScannedPerson>(outcome.reply.data, tokenCarriedBy(outcome.reply))
        .catch(() => undefined);
      // Only a decoded object has its approval judged; anything else counts as InValid.
      const result = person && typeof person === 'object' ? outcomeOfApproval(person.filter?.approve) : 'InValid';
      if (result === 'Success') {
        this.scanUserData.set(person);
        this.setMessage('Success');
        this.successTimer = setTimeout(() => void this.addRemarkAvalible(), SUCCESS_PAUSE_MS);
        return;
      }
      return this.showFailure(result);
    }
    void this.constants.LoadingHide();
    // A refusal by the reply itself means the code is of no use, so the camera resumes with the
    // invalid message. A refusal over the token ends quietly here, and any other failure raises
    // the general alert.
    if (outcome.kind === 'refused' && outcome.by === 'reply') return this.showFailure('InValid');
    if (outcome.kind === 'refused' && outcome.by === 'token') return;
    await this.constants.ErrorAlertCustom();
  }

  /**
   * The message is set before qrMessageClear, because setMessage cancels the pending message timer
   * and qrMessageClear then starts the one that belongs to this outcome.
   */
  private showFailure(outcome: ScanOutcome): void {
    void this.constants.LoadingHide();
    this.setMessage(outcome);
    this.qrMessageClear();
  }

  /**
   * Runs from the success timer and takes the person from scanUserData, which scanQrCodeApi filled
   * before starting that timer.
   */
  async addRemarkAvalible(): Promise<void> {
    const person = this.scanUserData();
    const refFilters = leadRefFilters(this.userData, this.constants.getEventId(), person?.id ?? '');
    const outcome = await this.request.call(this.web.LeadAvalible({ refFilters }));
    void this.constants.LoadingHide();
    if (outcome.kind === 'ok') {
      this.leadData = (outcome.reply as { data?: LeadAvailability }).data;
      // The user may have left while the request was under way; the answer is kept in leadData,
      // but no page is opened.
      if (!this.shown) return;
      void this.navigation.navigateForward('/tabs/lead/qr-scan/add-remark', {
        state: { scanUserData: person, leadData: this.leadData, isCommingFrom: 'qrCodeScan' },
      });
      return;
    }
    // Refusals by the reply or the token end without a toast here; a refusal marked error and a
    // failed request show the general one.
    if (outcome.kind === 'refused' && outcome.by !== 'error') return;
    this.constants.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
  }

  /** The outcome stays for a while, but the camera is back at once for the next badge. */
  qrMessageClear(): void {
    clearTimeout(this.messageTimer);
    this.messageTimer = setTimeout(() => this.qrCodeMessage.set(''), MESSAGE_MS);
    this.isFlash.set(false);
    void this.getQrCodeGenrate();
  }

  /**
   * The camera is already scanning behind a failed outcome. This call clears the message early and
   * replaces that scan with a new run.
   */
  tryAgain(): void {
    this.isFlash.set(false);
    this.setMessage('');
    void this.getQrCodeGenrate();
  }

  /**
   * The signal flips before the device answers, so the button changes colour at once and a quick
   * second tap asks for the opposite state.
   */
  async flashlight(): Promise<void> {
    const on = !this.isFlash();
    this.isFlash.set(on);
    await (on ? this.scanner.enableTorch() : this.scanner.disableTorch()).catch(() => undefined);
  }

  /**
   * Only navigates; the camera is stopped by ionViewWillLeave, as with any other way of leaving
   * the page.
   */
  closeClick(): void {
    this.navigation.back();
  }

  /**
   * Cancelling the old timer protects the new message. Otherwise a failure shown at 0 s, due to be
   * blanked at 3 s, would wipe out a success shown at 2 s after a single second.
   */
  private setMessage(outcome: ScanOutcome | ''): void {
    clearTimeout(this.messageTimer);
    this.qrCodeMessage.set(outcome);
  }

  /**
   * The default branch serves InValid. Success does not get here from the template, which has a
   * chip of its own for it.
   */
  protected failureText(outcome: ScanOutcome): string {
    switch (outcome) {
      case 'Disapprove':
        return this.messages.LEAD_ATTENDEES_CODE_DISAPPROVE;
      case 'Pending':
        return this.messages.LEAD_ATTENDEES_CODE_PENDING;
      case 'Suspended':
        return this.messages.LEAD_ATTENDEES_CODE_SUSPENDED;
      default:
        return this.messages.IN_VALID_CODE;
    }
  }
}
