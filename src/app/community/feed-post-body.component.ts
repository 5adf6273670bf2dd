/*
 * Draws the body of one feed post and turns taps into outputs, leaving every change of the record
 * to the parent. The post comes in by reference and is mutated outside, so the parent has to pass
 * a new `revision` after each change for this OnPush view to run its template again. Pictures and
 * videos are the exception to the outputs: those taps go straight to `FeedOpeners`. Message text
 * passes through `linkify` before it is bound as markup, and the poll's end decides both the state
 * line and whether the answers can be tapped.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { checkmark, playCircle } from 'ionicons/icons';
import { SafePipe } from '@core/format/safe.pipe';
import { FeedSubType, FeedType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { FeedAvatarComponent } from './feed-avatar.component';
import { FeedOpeners } from './feed-openers.service';
import { actorName, type FeedPost, linkify, pollEnded, type PollOption } from './feed-post';
import { PressableDirective } from '@shell/ui/pressable.directive';

/** Longer messages fold to two lines behind "..see more" on the feed's cards. */
export const FOLDED_MESSAGE_LENGTH = 70;

/**
 * What a post says, as its card in the feed and its detail both show it: the poll's state, the
 * text, the picture or video, the introduction and the poll's answers. The post is changed in
 * place by its readers' actions; `revision` tells this view to read it again.
 */
@Component({
  selector: 'app-feed-post-body',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PressableDirective, IonButton, IonChip, IonIcon, IonProgressBar, IonSpinner, FeedAvatarComponent, SafePipe],
  template: `
    @let post = this.post();
    <span hidden>{{ revision() }}</span>
    @if (post.type === FeedType.POLLS) {
      <div class="poll-line">
        @if (ended(post)) {
          <ion-chip class="votes">Poll Ended - {{ post.pCount ?? 0 }} votes</ion-chip>
        } @else {
          @if (post.isFirstTimepollAns === false) {
            <ion-chip class="votes">{{ post.pCount ?? 0 }} votes</ion-chip>
          }
          @if (timeLeft(post); as left) {
            <span class="time-left">{{ left }} left</span>
          }
        }
      </div>
    }

    @if (post.type !== FeedType.INTRODUCTIONS && post.message) {
      <div class="message" [class.folded]="card() && !post.viewMore" [innerHTML]="text(post) | safe: 'html'"></div>
      @if (card() && post.message.length > foldedLength && !post.viewMore) {
        <button type="button" class="see-more plain" (click)="seeMore.emit()">..see more</button>
      }
    }

    @if (post.type === FeedType.MEDIA && post.media?.[0]; as media) {
      @if (post.subType === FeedSubType.MEDIA_IMAGE) {
        <button type="button" class="plain" aria-label="View picture" (click)="openers.viewImage(media.url)"><img class="picture" [src]="media.url" alt="" loading="lazy" /></button>
      } @else if (post.subType === FeedSubType.MEDIA_VIDEO) {
        <div class="video">
          <img [src]="media.tUrl" alt="" loading="lazy" />
          <ion-button class="play" fill="clear" aria-label="Play video" (click)="openers.playVideo(media.url)"><ion-icon slot="icon-only" name="play-circle" aria-hidden="true" /></ion-button>
        </div>
      }
    }

    @if (post.type === FeedType.INTRODUCTIONS) {
      <div class="intro">
        <app-feed-avatar [actor]="post.by" />
        <h3 class="intro-title">{{ name(post.by) }} is {{ post.subType === FeedSubType.INTRO_OFFERING ? 'Offering' : 'Looking For' }}</h3>
        @if (card()) {
          <hr />
        }
        @if (post.message) {
          <div class="message" [innerHTML]="text(post) | safe: 'html'"></div>
        }
        @if (post.isCurrentUser) {
          @if (card()) {
            <ion-chip appPressable class="interested-count" (click)="peopleInterested.emit()"><b>{{ post.iCount ?? 0 }}</b>&nbsp;People Interested</ion-chip>
          } @else {
            <button type="button" class="interested-count plain" (click)="peopleInterested.emit()">{{ post.iCount ?? 0 }} People Interested</button>
          }
        } @else if (card() && post.isSpinnerShow) {
          <ion-spinner class="interest-spinner" name="dots" />
        } @else {
          <ion-button class="interested" fill="outline" [disabled]="post.isIntrested" (click)="interestClick.emit()">
            @if (post.isIntrested) {
              <ion-icon slot="start" name="checkmark" aria-hidden="true" />
            }
            Interested
          </ion-button>
        }
      </div>
    }

    @if (post.type === FeedType.POLLS) {
      <div class="poll">
        @for (option of post.pOptions ?? []; track option._id) {
          <button type="button" class="option" [class.chosen]="option.isCuurentUser" [disabled]="ended(post)" (click)="vote.emit(option)">
            <span class="title">{{ option.title }}</span>
            @if (option.progressValue !== undefined) {
              <span class="percentage">{{ option.progressValue }}%</span>
            }
            <ion-progress-bar [value]="option.progressCount ?? 0" [attr.aria-label]="option.title" />
          </button>
        }
      </div>
    }
  `,
  styleUrl: './feed-post-body.component.scss',
})
export class FeedPostBodyComponent {
  private readonly constants = inject(ConstantService);
  /**
   * Protected, not private, because the template calls `viewImage` and `playVideo` on it directly.
   */
  protected readonly openers = inject(FeedOpeners);

  readonly post = input.required<FeedPost>();
  /**
   * The number itself has no meaning; only a change counts. An in-place edit keeps the same post
   * reference, so the `post` input reports nothing, and the hidden span reads `revision` to tie
   * the template to it.
   */
  readonly revision = input(0);
  /** As a card of the feed: long texts fold, the introduction is divided, interest shows its spinner. */
  readonly card = input(false);
  /**
   * Hands over the tapped answer without touching its counts or marks. Whether the tap means a
   * vote or a withdrawal is settled later from `isSelected`, as `pollAnswerClick` does.
   */
  readonly vote = output<PollOption>();
  readonly interestClick = output<void>();
  /**
   * Fires for the reader's own introduction even at a count of 0; `FeedOpeners.interested` opens
   * nothing for such a post.
   */
  readonly peopleInterested = output<void>();
  /**
   * Unfolding is the parent's work: the text stays folded until `viewMore` is set on the post. The
   * button needs more than 70 characters of raw message, so 70 show none and 71 do.
   */
  readonly seeMore = output<void>();

  /**
   * Templates see only members of the class, so the imported enums, the length and the name
   * function are repeated here as fields.
   */
  protected readonly FeedType = FeedType;
  protected readonly FeedSubType = FeedSubType;
  protected readonly foldedLength = FOLDED_MESSAGE_LENGTH;
  protected readonly name = actorName;

  constructor() {
    // Icons are looked up by name at run time, so one used in the template but absent here would
    // not be drawn. `playCircle` is also registered in its dashed form, which the template uses.
    addIcons({ checkmark, playCircle });
  }

  /** Marked up once per text: every check of a long feed reads it for every card. */
  private markup: { message: string; html: string } | undefined;

  /**
   * Holds one entry for each component instance and compares the text, not the post, so a message
   * edited in place is marked up anew. A missing message becomes '' and is stored like any other.
   * The result is bound as `innerHTML`: return only what `linkify` made, never the raw message,
   * since the escaping happens there.
   */
  protected text(post: FeedPost): string {
    const message = post.message ?? '';
    if (this.markup?.message !== message) this.markup = { message, html: linkify(message) };
    return this.markup.html;
  }

  /**
   * Compares with the clock at the moment of each check. No timer runs here, so a poll that ends
   * while on screen changes its chip and disables its answers only at the next check. A missing or
   * unreadable end counts as still open.
   */
  protected ended(post: FeedPost): boolean {
    return pollEnded(post.pEnd);
  }

  /**
   * Asked only while the poll is open; an empty result leaves out the whole "left" line.
   */
  protected timeLeft(post: FeedPost): string {
    return this.constants.getTimeRemaining(post.pEnd);
  }
}
