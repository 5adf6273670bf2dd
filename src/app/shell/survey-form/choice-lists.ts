import { firstValueFrom } from 'rxjs';
import { errorBodyOf, isOk } from '@core/api/api-records';
import type { CommonService } from '@core/feedback/common.service';
import type { WebService } from '@core/api/web.service';
import type { ChoicesByUrl, SurveyChoice } from './form-records';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The list at an element's address, each item with `text` and `value` set from the fields the
 * element names. A reply without the list gives an empty list; a failed request gives nothing,
 * after one token renewal and retry on 401 when `renew` allows it. With "renew-only" a 401 still
 * renews the token, so that the next try can succeed, but the list is not asked for again.
 */
export async function loadChoiceList(
  web: WebService,
  common: CommonService,
  url: string,
  source: ChoicesByUrl,
  renew: boolean | 'renew-only' = true,
): Promise<SurveyChoice[] | undefined> {
  try {
    const reply = (await firstValueFrom(web.getDynamicApi({ path: url, methodType: source.methodType ?? undefined }))) as unknown as Record<
      string,
      unknown
    >;
    const path = source.path ?? '';
    const list = reply?.[path];
    if (!(reply?.['status'] === 'OK' || Object.hasOwn(reply ?? {}, path)) || !Array.isArray(list)) return [];
    return list.filter(isRecord).map(item => ({
      ...item,
      text: item[source.textName ?? ''] as string,
      value: item[source.valueName ?? ''],
    }));
  } catch (failure) {
    if (!renew || errorBodyOf(failure).code !== 401) return undefined;
    const renewal = await firstValueFrom(common.generateAccessToken()).catch(() => null);
    return isOk(renewal) && renew === true ? loadChoiceList(web, common, url, source, false) : undefined;
  }
}
