import { computed, inject, signal } from '@angular/core';
import { isOk } from '@core/api/api-records';
import { type RequestOutcome, RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { BriefbagItemType, StorageKey } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { storedRecord } from '@core/store/stored-record';
import type { BriefbagEntry } from '@core/store/stored-records';

/** The three kinds of saved item, each kept in its own stored list. */
export type BriefbagKind = 'doc' | 'video' | 'card';

const LIST_KEYS: Record<BriefbagKind, string> = {
  doc: StorageKey.DOC_BRIEFBAG,
  video: StorageKey.VIDEO_BRIEFBAG,
  card: StorageKey.VISITING_CARD_BRIEFBAG,
};

/**
 * The item type a saved item goes under is its kind's, never read off the record: a document is a
 * document whatever its file or media type say, and the home page files the stored lists by it.
 */
const ITEM_TYPES: Record<BriefbagKind, number> = {
  doc: BriefbagItemType.DOC,
  video: BriefbagItemType.VIDEO,
  card: BriefbagItemType.VISITINGCARD,
};

export interface SavedItem {
  /** The item's id, kept as the entry's `mediaId`. */
  mediaId: string;
  briefItem: unknown;
}

export interface ShelfOptions {
  /** The mark moves with the tap, and goes back when the server does not agree; else it waits for the server. */
  markAtOnce: boolean;
  /**
   * The mark stays as the tap left it, whatever the server answers, and a tap goes by the mark:
   * a mark the server refused is cleared by the next tap, which finds nothing stored to remove
   * and asks nothing. Marks start from the stored list each time `markFromStored` is called.
   */
  keepsTappedMark?: boolean;
  /** Told once the server has taken an item, before its entry is stored. */
  added?: (item: SavedItem) => void;
}

/**
 * The briefbag marks of one kind of item on a screen, and the taps that save and remove them.
 * A mark is what the stored list says, or the answer a tap is waiting for: so a tap decides by
 * the stored list as it is at that moment (another sheet may have changed it), a refused or failed
 * request leaves the mark as the list has it, and a second tap on an item waits for the first one's
 * request, so one item never gets two entries. A refused token is not renewed for these requests:
 * its 401 ends the tap like any other error. Made in an injection context.
 */
export class BriefbagShelf {
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly stored;
  private readonly waiting = signal<ReadonlyMap<string, boolean>>(new Map());
  /** With `keepsTappedMark`: the marks as the list last set them and the taps since. */
  private readonly tapped = signal<ReadonlyMap<string, boolean>>(new Map());
  private readonly queues = new Map<string, Promise<void>>();
  private readonly savedIds;

  constructor(
    private readonly kind: BriefbagKind,
    private readonly options: ShelfOptions,
  ) {
    this.stored = storedRecord<BriefbagEntry[]>(LIST_KEYS[kind], 'list');
    this.savedIds = computed(() => new Set((this.stored() ?? []).map(entry => entry.mediaId)));
  }

  /** Whether the item shows as saved. */
  isSaved(mediaId: string): boolean {
    if (this.options.keepsTappedMark) return this.tapped().get(mediaId) ?? false;
    return this.waiting().get(mediaId) ?? this.savedIds().has(mediaId);
  }

  /** With `keepsTappedMark`: marks these items as the stored list has them now, dropping earlier taps. */
  markFromStored(mediaIds: readonly string[]): void {
    const saved = this.savedIds();
    this.tapped.set(new Map(mediaIds.map(id => [id, saved.has(id)])));
  }

  /**
   * Saves the item, or removes it when the stored list holds it (with `keepsTappedMark`: when it
   * shows as saved). Settles when its request has; a second tap's request waits for the first's.
   */
  toggle(item: SavedItem): Promise<void> {
    const previous = this.queues.get(item.mediaId) ?? Promise.resolve();
    const next = previous.then(this.options.keepsTappedMark ? this.tap(item) : () => this.toggleNow(item));
    this.queues.set(item.mediaId, next);
    void next.finally(() => {
      if (this.queues.get(item.mediaId) === next) this.queues.delete(item.mediaId);
    });
    return next;
  }

  /** The mark moves now; the request goes once any earlier one for the item has settled. */
  private tap(item: SavedItem): () => Promise<void> {
    const removing = this.isSaved(item.mediaId);
    this.tapped.update(marks => new Map(marks).set(item.mediaId, !removing));
    if (!removing) return () => this.add(item);
    return async () => {
      const entry = this.list().find(saved => saved.mediaId === item.mediaId);
      if (entry) await this.remove(item, entry);
    };
  }

  private async toggleNow(item: SavedItem): Promise<void> {
    const entry = this.list().find(saved => saved.mediaId === item.mediaId);
    if (entry) await this.remove(item, entry);
    else await this.add(item);
  }

  private async add(item: SavedItem): Promise<void> {
    if (this.options.markAtOnce) this.wait(item.mediaId, true);
    const user = this.constants.getUserData();
    const body = { eventId: this.constants.getEventId(), itemType: ITEM_TYPES[this.kind], mediaId: item.mediaId, briefItem: item.briefItem, eventUserId: user?.eventUserId };
    const outcome = await this.requests.call(this.web.addToBriefbag(body), { accept: isOk, renewal: 'none' });
    if (outcome.kind === 'ok') {
      this.options.added?.(item);
      const data = outcome.reply.data;
      this.write([...this.list(), { mediaId: item.mediaId, briefbagId: String(data?.id ?? ''), briefbagType: Number(data?.itemType) }]);
    } else {
      this.report(outcome);
    }
    this.wait(item.mediaId, undefined);
  }

  private async remove(item: SavedItem, entry: BriefbagEntry): Promise<void> {
    if (this.options.markAtOnce) this.wait(item.mediaId, false);
    const user = this.constants.getUserData();
    const body = { eventId: this.constants.getEventId(), eventUserId: user?.eventUserId, id: entry.briefbagId };
    const outcome = await this.requests.call(this.web.briefbagRemovedItems(body), { accept: isOk, renewal: 'none' });
    if (outcome.kind === 'ok') {
      const list = this.list();
      const first = list.findIndex(saved => saved.mediaId === item.mediaId);
      this.write(first < 0 ? list : list.filter((_, index) => index !== first));
    } else {
      this.report(outcome);
    }
    this.wait(item.mediaId, undefined);
  }

  /** As stored now: the home page or another sheet may have rewritten it since the screen opened. */
  private list(): BriefbagEntry[] {
    return this.stored() ?? [];
  }

  private write(list: BriefbagEntry[]): void {
    this.stored.write(list);
  }

  private wait(mediaId: string, mark: boolean | undefined): void {
    if (this.options.keepsTappedMark) return;
    this.waiting.update(shown => {
      const next = new Map(shown);
      if (mark === undefined) next.delete(mediaId);
      else next.set(mediaId, mark);
      return next;
    });
  }

  /** Only a reply's refusal is the server's word to the user; an HTTP error is logged, as a lost answer is. */
  private report(outcome: RequestOutcome<unknown>): void {
    if (outcome.kind === 'refused' && outcome.by === 'reply' && outcome.message) this.constants.ToastCustom(outcome.message, 'top');
    else console.error('The briefbag request failed', outcome);
  }
}
