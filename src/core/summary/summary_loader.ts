import type { Failure } from '@/core/api/api_result';
import { fold, type RepoResult } from '@/core/api/repo_result';
import type { LoadOptions } from '@/core/const/main_get_controller';
import { type BusyHost, LatestRequest } from '@/core/helpers/latest_request';
import type { SummaryModel } from '@/models/summary_model/summary_model';

export type SummaryHost = BusyHost;

/**
 * The cards of a dashboard or a statement: a load replaces them whole; a failed one keeps
 * them and holds its Failure, shown above them, until the next success. The dated ones send
 * no date until the user applies one, while their filter shows `filterDate`. Only the reply to
 * the latest load is taken, and the spinner follows that load alone: an Apply over a slow first
 * load, or a Retry over a pull-to-refresh, is never undone by the older reply coming in last.
 */
export class SummaryLoader {
  summaryList: readonly SummaryModel[] = [];
  failure: Failure | undefined = undefined;
  /** The date shown on the filter control. */
  filterDate = new Date();
  /** The date sent with the request; none until the user applies one. */
  queryDate: Date | null = null;
  /** A Retry's load is out: the failure stays, its Retry busy, over the cards as they were. */
  retrying = false;
  /** The date the filter showed when the cards on screen were asked for; none before any. */
  listDate: Date | undefined = undefined;

  private readonly latest: LatestRequest;

  constructor(
    private readonly host: SummaryHost,
    private readonly request: (date: Date | null) => Promise<RepoResult<SummaryModel[]>>,
  ) {
    this.latest = new LatestRequest(host);
  }

  async load({ withLoading = true }: LoadOptions = {}): Promise<void> {
    const ticket = this.latest.begin({ busy: withLoading });
    const shown = this.filterDate;
    this.host.update();
    const result = await this.latest.settleAfter(ticket, () => this.request(this.queryDate));
    if (result === undefined) return;
    fold(
      result,
      (failure) => {
        this.failure = failure;
      },
      (list) => {
        this.summaryList = list;
        this.listDate = shown;
        this.failure = undefined;
      },
    );
    this.host.update();
  }

  /** The filter's apply handler: the cards stay on screen while the new day loads. */
  async applyDate({ date }: { date: Date }): Promise<void> {
    this.queryDate = date;
    this.filterDate = date;
    this.host.update();
    await this.load({ withLoading: false });
  }

  /** Runs a Retry's `load`, marked as retrying until it has its answer. */
  async retry(load: () => Promise<void>): Promise<void> {
    this.retrying = true;
    this.host.update();
    try {
      await load();
    } finally {
      this.retrying = false;
      this.host.update();
    }
  }

  /** With the screen gone, a reply still out is dropped. */
  close(): void {
    this.latest.supersede();
  }
}
