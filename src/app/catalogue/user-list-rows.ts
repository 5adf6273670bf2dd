import { catchError, from, map, type Observable, of } from 'rxjs';
import { type ApiResponse, isOk, type ListingPage } from '@core/api/api-records';
import { tokenCarriedBy } from '@core/api/webservice-handler.service';
import { rowsIn } from '@core/paging/paged-list';
import type { ConstantService } from '@core/store/constant.service';

/**
 * The rows of one page of the event's people list, which comes encrypted with the key its token
 * carries. A reply that is not "OK" or cannot be read brings null: the list asks that page again.
 */
export function userListRows<T>(constants: ConstantService, reply: ApiResponse<string>, what: string): Observable<T[] | null> {
  if (!isOk(reply)) return of(null);
  return from(constants.decodeDataByDynamicSecKey<ListingPage<T>>(reply.data, tokenCarriedBy(reply))).pipe(
    map(decoded => rowsIn<T>(decoded?.list, 'id')),
    catchError((error: unknown) => {
      console.error(`A ${what} page could not be read`, error);
      return of(null);
    }),
  );
}
