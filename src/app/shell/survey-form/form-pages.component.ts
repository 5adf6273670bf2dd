/*
 * Passes one FormState and the screen's settings down to a field per shown element, and re-emits
 * each field's change to the screen. It keeps no answers itself, because the fields write straight
 * into the shared form. Pages other than the current one stay rendered under `hidden`, so turning
 * a page does not recreate its fields.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MediaUploadCategory } from '@core/api/media-upload';
import { FormFieldComponent, type FieldChange } from './form-field.component';
import type { LogoUploadTarget } from './form-records';
import type { FormState } from './form-state';

/**
 * Every page of a form, only the current one shown, each shown element as a field. An element
 * without a control keeps its place, and its required hint, unless the screen hides it.
 */
@Component({
  selector: 'app-form-pages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormFieldComponent],
  template: `
    @for (page of form().pages(); track $index; let pageIndex = $index) {
      <div class="page" [hidden]="pageIndex !== form().page()" [attr.data-page]="pageIndex">
        @for (element of page.elements; track element.name) {
          @if (element.isDisplay && (keepsUnknown() || form().controlOf(element) !== 'none')) {
            <app-form-field
              class="element"
              [id]="element.name"
              [attr.data-name]="element.name"
              [form]="form()"
              [element]="element"
              [upload]="upload()"
              [singleChoice]="singleChoice()"
              [initials]="initials()"
              [faceRegistered]="faceRegistered()"
              [capitalizeTitles]="capitalizeTitles()"
              (changed)="changed.emit($event)"
            />
          }
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .element {
      margin-bottom: 16px;
    }
  `,
})
export class FormPagesComponent {
  readonly form = input.required<FormState>();
  /**
   * False leaves out elements whose control is "none"; `isDisplay` must be set in either case.
   */
  readonly keepsUnknown = input(true);
  /**
   * The template binds this on every field, so this default applies here and not the field's own.
   */
  readonly upload = input<LogoUploadTarget>({ uploadUrl: '', dp: MediaUploadCategory.PROFILE_PICTURE });
  readonly singleChoice = input<'select' | 'sheet'>('select');
  readonly initials = input('');
  readonly faceRegistered = input(false);
  readonly capitalizeTitles = input(false);
  /**
   * Fires after the form has stored the answer, so a listener can already read it there.
   */
  readonly changed = output<FieldChange>();
}
