import { Pipe, type PipeTransform } from '@angular/core';
import { format } from 'date-fns';
import { readDate, type DateInput } from './time-labels';

/**
 * A date in a date-fns pattern ("dd MMM, yyyy", "hh:mm a"); nothing for a missing or unreadable
 * value. The framework's own date pipe would bring its formatting tables into the first download,
 * since that pipe lives in a module the app's start imports.
 */
@Pipe({ name: 'dateText' })
export class DateTextPipe implements PipeTransform {
  transform(value: DateInput | null | undefined, pattern: string): string {
    const date = readDate(value);
    return date ? format(date, pattern) : '';
  }
}
