import type { Failure } from '../../../core/api/api_result';
import { type RepoResult, fold } from '../../../core/api/repo_result';
import type { LoadOptions } from '../../../core/const/main_get_controller';
import type { SummaryModel } from '../../../models/summary_model/summary_model';

export type SummaryHost = { isLoading: boolean; update(): void };

/**
 * The cards of a dashboard or a statement: a load replaces them whole; a failed one keeps
 * them and holds its Failure, shown above them, until the next success. The dated ones send
 * no date until the user applies one, while their filter shows `filterDate`.
 */
export class SummaryLoader {
  summaryList: readonly SummaryModel[] = [];
  failure: Failure | undefined = undefined;
  /** The date shown on the filter control. */
  filterDate = new Date();
  /** The date sent with the request; none until the user applies one. */
  queryDate: Date | null = null;

  constructor(
    private readonly host: SummaryHost,
    private readonly request: (date: Date | null) => Promise<RepoResult<SummaryModel[]>>,
  ) {}

  async load({ withLoading = true }: LoadOptions = {}): Promise<void> {
    if (withLoading) this.host.isLoading = true;
    this.host.update();
    const result = await this.request(this.queryDate);
    fold(
      result,
      (failure) => {
        this.failure = failure;
      },
      (list) => {
        this.summaryList = list;
        this.failure = undefined;
      },
    );
    if (withLoading) this.host.isLoading = false;
    this.host.update();
  }

  /** The filter's apply handler: the cards stay on screen while the new day loads. */
  async applyDate({ date }: { date: Date }): Promise<void> {
    this.queryDate = date;
    this.filterDate = date;
    this.host.update();
    await this.load({ withLoading: false });
  }
}
