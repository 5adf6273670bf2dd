import { Pipe, type PipeTransform } from '@angular/core';

/**
 * Each word with a capital first letter and the rest in small letters, as the framework's title
 * case pipe writes it; that pipe lives in a module the app's start imports, so using it would
 * bring its code into the first download.
 */
@Pipe({ name: 'titleText' })
export class TitleTextPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return (value ?? '').replace(/[\p{L}\p{N}]+/gu, word => word[0]!.toUpperCase() + word.slice(1).toLowerCase());
  }
}
