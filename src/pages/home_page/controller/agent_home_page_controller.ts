import { type LoadOptions, MainGetController } from '@/core/const/main_get_controller';
import {
  applyHeaderShadow,
  findShadowTarget,
  type ScrollExtents,
  type ShadowTarget,
} from '@/core/paged_list/header_shadow';
import { SummaryLoader } from '@/core/summary/summary_loader';
import type { SummaryModel } from '@/models/summary_model/summary_model';
import { AgentHomeRepo } from '@/repo/agent_home_repo';

/** The signed-in agent's dashboard for a chosen day. */
export class AgentHomePageController extends MainGetController {
  // The first frame shows the spinner: the first load starts at the screen's first commit.
  override isLoading = true;
  shadowTarget: ShadowTarget | undefined;
  agentHomeRepo = new AgentHomeRepo();
  summary = new SummaryLoader(this, (date) => this.agentHomeRepo.fetchSummary(date));

  get summaryList(): readonly SummaryModel[] {
    return this.summary.summaryList;
  }

  get filterDate(): Date {
    return this.summary.filterDate;
  }

  get queryDate(): Date | null {
    return this.summary.queryDate;
  }

  override onInit(): void {
    this.shadowTarget = findShadowTarget();
    void this.fetchSummary();
  }

  override onClose(): void {
    this.summary.close();
  }

  fetchSummary(options?: LoadOptions): Promise<void> {
    return this.summary.load(options);
  }

  readonly onApply = (dates: { date: Date }): Promise<void> => this.summary.applyDate(dates);

  onScroll(extents: ScrollExtents): void {
    applyHeaderShadow(this.shadowTarget, extents);
  }
}
