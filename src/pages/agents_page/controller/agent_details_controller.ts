import { type LoadOptions, MainGetController } from '@/core/const/main_get_controller';
import { SummaryLoader } from '@/core/summary/summary_loader';
import type { SummaryModel } from '@/models/summary_model/summary_model';
import { AgentRepo } from '@/repo/agent_repo';

/** One agent's statement for a chosen day; a new controller for every visit. */
export class AgentDetailsController extends MainGetController {
  // The first frame shows the spinner: the first load starts at the screen's first commit.
  override isLoading = true;
  agentRepo = new AgentRepo();
  details = new SummaryLoader(this, (date) => this.agentRepo.fetchAgentDetails(this.tpm, date));

  constructor(readonly tpm: string) {
    super();
  }

  get agentDetails(): readonly SummaryModel[] {
    return this.details.summaryList;
  }

  get filterDate(): Date {
    return this.details.filterDate;
  }

  get queryDate(): Date | null {
    return this.details.queryDate;
  }

  override onInit(): void {
    void this.fetchAgentDetails();
  }

  override onClose(): void {
    this.details.close();
  }

  fetchAgentDetails(options?: LoadOptions): Promise<void> {
    return this.details.load(options);
  }

  readonly onApply = (dates: { date: Date }): Promise<void> => this.details.applyDate(dates);
}
