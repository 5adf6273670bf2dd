import { inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { type ApiResponse, isOk } from '@core/api/api-records';
import { RequestRunner, type RequestOutcome } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { UserType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { type BoothName, groupOf, type ProductFilterGroup, type ProductFilterOption } from './product-filter';
import { rowsIn } from '@core/paging/rows';

interface Hall {
  id?: string;
  templateName?: string;
}

interface ExhibitionCategory {
  category?: string;
  subCategories?: string[];
}

interface CompanyWithBooths {
  id?: string;
  organizationName?: string;
  booth?: BoothName[];
}

type Reply = ApiResponse<unknown>;
/** How a step went: a reply (whatever it said), or no usable answer at all. */
type Step = { reply: Reply } | 'failed';

const textsIn = (data: unknown): string[] => (Array.isArray(data) ? data.filter((entry): entry is string => typeof entry === 'string') : []);

/**
 * The option groups of the product filter, built by a chain of five requests, each started by
 * the one before: halls, sections, categories, the companies that have products, then those
 * companies. The filter button waits for the chain (`enableFilter`). A chain started again, by a
 * pull-to-refresh, replaces the groups of one still running, whose later replies are dropped, so
 * no group shows twice. Made in an injection context.
 */
export class ProductFilterGroups {
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);

  readonly groups = signal<ProductFilterGroup[]>([]);
  readonly enableFilter = signal(false);
  private chain = 0;

  /** The halls come from the shared cache while it holds any. */
  build(): Promise<void> {
    return this.run(++this.chain);
  }

  /** Everything again from the hall request, the shared hall cache emptied first. */
  rebuild(): Promise<void> {
    this.constants.hallDataByTemplatewise.set([]);
    return this.build();
  }

  private async run(chain: number): Promise<void> {
    this.groups.set([]);
    this.enableFilter.set(false);
    const current = () => chain === this.chain;
    if (this.constants.hallDataByTemplatewise().length === 0) {
      const halls = await this.step(this.web.getHallApiByTemplateType());
      if (!current()) return;
      const data = halls === 'failed' ? [] : rowsIn<Hall>(halls.reply.data, 'id');
      if (halls !== 'failed' && isOk(halls.reply) && data.length > 0) this.constants.hallDataByTemplatewise.set(data);
    }
    // The hall group goes in while the section request is out, so it comes first.
    const sections$ = this.step(this.web.getProductSectionApi());
    const halls = this.constants.hallDataByTemplatewise() as Hall[];
    this.add(groupOf('Hall', 'hall', halls.map(hall => ({ name: hall.templateName ?? '', id: hall.id, isChecked: false }))));

    const sections = await sections$;
    if (!current()) return;
    if (sections !== 'failed' && isOk(sections.reply)) {
      const names = rowsIn<{ _id?: unknown }>(sections.reply.data, '_id').map(entry => String(entry._id ?? ''));
      this.add(groupOf('Section', 'section', names.map(name => ({ name, isChecked: false }))));
    }

    const categories = await this.step(this.web.getExhibitorCategory(this.constants.getEventId()));
    if (!current()) return;
    if (categories === 'failed') return this.enableFilter.set(true);
    if (isOk(categories.reply)) this.add(groupOf('Category', 'category', rowsIn<ExhibitionCategory>(categories.reply.data, 'category').map(categoryOption)));

    const ids = await this.step(this.web.getAllCompanyIds({ refFilters: { eventId: this.constants.getEventId() } }));
    if (!current()) return;
    if (ids === 'failed') return this.enableFilter.set(true);
    const companyIds = textsIn(ids.reply.data);
    if (!ids.reply.status || companyIds.length === 0) return this.enableFilter.set(this.groups().length > 0);

    const companies = await this.step(
      this.web.getAllExhibitingComapny({
        query: { suspended: [false], _id: companyIds },
        filterQuery: { userType: [UserType.exhibitorCompanyUserType] },
        refFilterQuery: {},
        facetField: ['filter.organizationName', 'refFilter.userId', 'parentUserIds', 'filter.booth'],
        page: 0,
      }),
    );
    if (!current()) return;
    if (companies === 'failed') return this.enableFilter.set(true);
    if (isOk(companies.reply)) this.add(groupOf('Company', 'company', rowsIn<CompanyWithBooths>(companies.reply.data, 'id').map(companyOption)));
    this.enableFilter.set(this.groups().length > 0);
  }

  private add(group: ProductFilterGroup | undefined): void {
    if (group) this.groups.update(groups => [...groups, group]);
  }

  /** A refused token is renewed and the step repeated underneath; a reply of any status goes on. */
  private async step(reply$: Observable<Reply>): Promise<Step> {
    const outcome: RequestOutcome<Reply> = await this.requests.call(reply$, { accept: () => true });
    if (outcome.kind === 'ok') return { reply: outcome.reply };
    console.error('A product filter list could not be loaded', 'failure' in outcome ? outcome.failure : outcome);
    return 'failed';
  }
}

function categoryOption(entry: ExhibitionCategory): ProductFilterOption {
  const subCategories = entry.subCategories ?? [];
  return {
    name: entry.category ?? '',
    isChecked: false,
    ...(subCategories.length > 0 ? { subCategory: subCategories.map(name => ({ name, isChecked: false })) } : {}),
  };
}

function companyOption(entry: CompanyWithBooths): ProductFilterOption {
  return {
    name: entry.organizationName ?? '',
    id: entry.id,
    isChecked: false,
    ...(entry.booth?.length ? { boothName: entry.booth } : {}),
  };
}
