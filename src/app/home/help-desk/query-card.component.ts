/*
 * Draws one query as a summary button with its attachment buttons below it, for other views to
 * embed. The query comes in through a signal input and a tap goes out as an event, so what a tap
 * leads to is left to the parent. The card itself acts only on attachments, whose links it opens
 * through the constants service.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ConstantService } from '@core/store/constant.service';
import { statusTagOf, type HelpDeskQuery } from './help-desk-query';

/** A query as the list and its conversation sheet show it: type, age, tracking number, title, description, attachments. */
@Component({
  selector: 'app-query-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="summary" [disabled]="!tappable()" (click)="opened.emit()">
      <span class="top">
        <span class="type">{{ (query().queryType ?? '').toUpperCase() }}</span>
        <span class="age">{{ constants.formatTimeDifference(query().modifiedAt) || 'Just now' }}</span>
      </span>
      <span class="tracking"
        >{{ query().trackingNo }}&nbsp;&nbsp;@if (statusTag(); as tag) {<span class="tag" [class]="'tag tag-' + tag.color">{{ tag.text }}</span>}</span
      >
      <span class="title">{{ query().title }}</span>
      <span class="description">{{ query().description ?? '' }}</span>
    </button>
    @if (query().attachmentArray?.length || query().attachment) {
      <div class="attachments">
        @for (url of query().attachmentArray ?? []; track $index) {
          <button type="button" class="attachment" (click)="constants.openURL(url)">Attachment {{ $index + 1 }}</button>
        }
        @if (!query().attachmentArray && query().attachment; as url) {
          <button type="button" class="attachment" (click)="constants.openURL(url)">Attachment</button>
        }
      </div>
    }
  `,
  styleUrl: './query-card.component.scss',
})
export class QueryCardComponent {
  readonly query = input.required<HelpDeskQuery>();
  /**
   * False disables the summary button and with it the opened event; the attachment buttons lie
   * outside that button and keep working.
   */
  readonly tappable = input(true);
  readonly opened = output();
  protected readonly constants = inject(ConstantService);

  protected statusTag() {
    return statusTagOf(this.query().status);
  }
}
