import { DestroyRef, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { type ApiResponse, isOk, type ListingPage, type ListingRequest } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { cardOf, type NetworkingCard, type NetworkingPerson, withFirstName } from './networking-card';
import { type DirectoryPhase, type DirectoryQuery, firstPhaseOf, NETWORKING_PAGE_SIZE, networkingListBody } from './networking-request';
import { rowsIn } from '@core/paging/rows';

export type NetworkingFetch = (body: ListingRequest) => Observable<ApiResponse<ListingPage | null>>;

/** How a request came about: a fresh load's first page, the infinite scroll, or the start of the second phase. */
type Ask = 'fresh' | 'next' | 'switch';

/** The element of an "ionInfinite" event. */
interface Spinner {
  complete(): Promise<void> | void;
}

/**
 * The directory's cards, listed in one phase or in two: first the people with match-making
 * answers, asked for with the user's own tags, then the people without. A phase-1 page that is not
 * full ends phase 1 and asks for phase 2 at once; when it ends on an odd number, its last card is
 * held back until phase 2 answers, so that the grid's two columns stay filled, and phase 2 then
 * asks for 25 a page so that a full page still fills whole rows.
 *
 * Every fresh load starts a new generation; answers to requests of an older one are dropped, so
 * a slow page cannot land among the cards of a newer search or filter. A further page that fails
 * is not counted: the next scroll asks for the same page again. Made in an injection context.
 */
export class NetworkingListing {
  private readonly requests = inject(RequestRunner);
  private readonly rows = signal<NetworkingCard[]>([]);
  private readonly loading = signal(true);
  private readonly switching = signal(false);
  private readonly more = signal(false);

  readonly cards = this.rows.asReadonly();
  /** A fresh load is on its way (a pull to refresh keeps the cards and shows none of this). */
  readonly showLoader = this.loading.asReadonly();
  /** The first phase-2 request is on its way: the list is not known to be empty yet. */
  readonly secondTimeApi = this.switching.asReadonly();
  /** The last page came back full: the infinite scroll may ask for the next. */
  readonly hasMore = this.more.asReadonly();

  private generation = 0;
  private gone = false;
  private query: DirectoryQuery | undefined;
  private phase: DirectoryPhase = 'one';
  /** The index of the last page that landed in the current phase. */
  private page = 0;
  private perPage = NETWORKING_PAGE_SIZE;
  private held: NetworkingCard | undefined;
  /** A pull to refresh: its first page replaces the cards instead of following them. */
  private replacing = false;
  private nextOnItsWay = false;

  constructor(private readonly fetch: NetworkingFetch) {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /**
   * Starts a fresh load and answers its generation, for the requests that must come back before
   * the list is asked for. Everything of the load before is forgotten, a held-back card included.
   */
  begin(refresh: boolean): number {
    this.generation += 1;
    this.query = undefined;
    this.phase = 'one';
    this.page = 0;
    this.perPage = NETWORKING_PAGE_SIZE;
    this.held = undefined;
    this.nextOnItsWay = false;
    this.switching.set(false);
    this.replacing = refresh;
    if (!refresh) {
      this.rows.set([]);
      this.more.set(false);
      this.loading.set(true);
    }
    return this.generation;
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation && !this.gone;
  }

  /** A fresh load that lists nothing after all, such as one whose ticket lookup failed. */
  abandon(generation: number): void {
    if (!this.isCurrent(generation)) return;
    this.loading.set(false);
    this.replacing = false;
  }

  /** Asks for the first page of the fresh load `generation`, listed by `query`. */
  list(generation: number, query: DirectoryQuery): Promise<void> {
    if (!this.isCurrent(generation)) return Promise.resolve();
    this.query = query;
    this.phase = firstPhaseOf(query);
    return this.ask('fresh', generation, 0);
  }

  /**
   * The infinite scroll. Its spinner stops once the page has an answer, or at once when nothing
   * is asked: left spinning, it would never ask again.
   */
  next(scroll?: Event): Promise<void> {
    const release = () => void (scroll?.target as unknown as Spinner | null)?.complete();
    if (!this.more() || this.nextOnItsWay || this.replacing || this.switching() || !this.query) {
      release();
      return Promise.resolve();
    }
    this.nextOnItsWay = true;
    return this.ask('next', this.generation, this.page + 1, release);
  }

  private async ask(kind: Ask, generation: number, page: number, answered?: () => void): Promise<void> {
    const query = this.query!;
    const [phase, size] = [this.phase, this.perPage];
    const outcome = await this.requests.call(this.fetch(networkingListBody(query, phase, page, size)), { accept: isOk });
    answered?.();
    if (!this.isCurrent(generation)) return;
    if (kind === 'next') this.nextOnItsWay = false;
    if (kind === 'fresh') this.loading.set(false);
    if (outcome.kind === 'ok') {
      this.land(generation, phase, page, size, (outcome.reply.data?.list ?? []) as NetworkingPerson[]);
      return;
    }
    if (kind === 'fresh') this.replacing = false;
    // A refused token whose renewal failed ends in the sign-out prompt; anything else that leaves
    // the second phase unanswered would otherwise hide the held card and the empty state for good.
    if (kind === 'switch' && !(outcome.kind === 'refused' && outcome.by === 'token')) {
      this.switching.set(false);
      this.show(this.takeHeld());
    }
  }

  private land(generation: number, phase: DirectoryPhase, page: number, size: number, people: NetworkingPerson[]): void {
    const cards = rowsIn<NetworkingPerson>(people).map(person => cardOf(withFirstName(person)));
    if (phase === 'matches' && cards.length < size) {
      this.phase = 'rest';
      this.page = 0;
      this.more.set(false);
      this.switching.set(true);
      if (cards.length % 2 === 1) {
        this.held = cards.pop();
        this.perPage = NETWORKING_PAGE_SIZE - 1;
      }
      // Asked before this page's cards are shown, as phase 2 follows on at once.
      void this.ask('switch', generation, 0);
      // A refresh whose first phase brought nobody keeps the cards on screen until phase 2 answers.
      if (cards.length > 0 || !this.replacing) this.show(cards);
      return;
    }
    if (phase === 'rest') this.switching.set(false);
    this.show([...this.takeHeld(), ...cards]);
    this.page = page;
    this.more.set(cards.length === size);
  }

  private takeHeld(): NetworkingCard[] {
    const held = this.held;
    this.held = undefined;
    return held ? [held] : [];
  }

  private show(cards: NetworkingCard[]): void {
    if (this.replacing) {
      this.replacing = false;
      this.rows.set(cards);
    } else if (cards.length > 0) {
      this.rows.update(shown => [...shown, ...cards]);
    }
  }
}
