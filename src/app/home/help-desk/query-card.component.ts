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
  styles: `
    :host {
      display: block;
    }
    .summary {
      display: flex;
      flex-direction: column;
      gap: 4px;
      width: 100%;
      padding: 0;
      border: none;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: left;
    }
    .summary:disabled {
      opacity: 1;
    }
    .top {
      display: flex;
      justify-content: space-between;
      gap: 8px;
    }
    .type {
      font-weight: 700;
      color: var(--ion-color-primary, #3880ff);
    }
    .age {
      font-size: 0.8rem;
      color: var(--ion-color-medium, #92949c);
    }
    .tracking {
      font-size: 0.85rem;
    }
    .tag-warning {
      color: var(--ion-color-warning-shade, #e0ac08);
    }
    .tag-success {
      color: var(--ion-color-success, #2dd36f);
    }
    .title {
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    .description {
      color: var(--ion-color-medium-shade, #808289);
      overflow-wrap: anywhere;
    }
    .attachments {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      margin-top: 8px;
    }
    .attachment {
      padding: 4px 10px;
      border: 1px solid var(--ion-color-primary, #3880ff);
      border-radius: 14px;
      background: transparent;
      color: var(--ion-color-primary, #3880ff);
      font: inherit;
      font-size: 0.8rem;
    }
  `,
})
export class QueryCardComponent {
  readonly query = input.required<HelpDeskQuery>();
  readonly tappable = input(true);
  readonly opened = output();
  protected readonly constants = inject(ConstantService);

  protected statusTag() {
    return statusTagOf(this.query().status);
  }
}
