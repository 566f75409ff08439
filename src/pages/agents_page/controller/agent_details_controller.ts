import { type LoadOptions, MainGetController } from '@/core/const/main_get_controller';
import { MonthComparisonLoader } from '@/core/summary/month_comparison_loader';
import { SummaryLoader } from '@/core/summary/summary_loader';
import type { SummaryModel } from '@/models/summary_model/summary_model';
import { AgentRepo } from '@/repo/agent_repo';
import type { Comparison } from '@/utils/month_comparison';

// The entry tapped last in the agents list. Its name travels beside the route rather than in
// it, so the address stays the TPM number alone; an address opened by itself brings no name.
let tapped: { readonly tpm: string; readonly name: string } | undefined;

/** Hands a tapped entry's name to the statement its tap opens. */
export function handOverAgentName(tpm: number, name: string | undefined): void {
  tapped = name?.trim() ? { tpm: String(tpm), name } : undefined;
}

/** One agent's statement for a chosen day; a new controller for every visit. */
export class AgentDetailsController extends MainGetController {
  // The first frame shows the spinner: the first load starts at the screen's first commit.
  override isLoading = true;
  agentRepo = new AgentRepo();
  details = new SummaryLoader(this, (date) => this.agentRepo.fetchAgentDetails(this.tpm, date));
  /** The statement of the month before, for each card's line against it. */
  lastMonth = new MonthComparisonLoader(this, (first) =>
    this.agentRepo.fetchMonthStatement(this.tpm, first),
  );
  /** The agent's name when the list handed it over; none after a reload of the address. */
  readonly agentName: string | undefined;

  constructor(readonly tpm: string) {
    super();
    this.agentName = tapped?.tpm === tpm ? tapped.name : undefined;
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

  /** Each card's line against the month before, by position; none while they cannot be told. */
  get comparisons(): readonly (Comparison | undefined)[] | undefined {
    return this.lastMonth.comparisonsFor(this.agentDetails, this.details.listDate);
  }

  override onInit(): void {
    void this.loadStatement();
  }

  override onClose(): void {
    this.details.close();
    this.lastMonth.close();
  }

  /**
   * The month's figures, then the month before's: its request goes out after theirs, and its
   * failure only hides the lines. Retry, Refresh and a reload on return run both.
   */
  async loadStatement(options?: LoadOptions): Promise<void> {
    const cards = this.fetchAgentDetails(options);
    void this.lastMonth.load(this.filterDate);
    await cards;
  }

  fetchAgentDetails(options?: LoadOptions): Promise<void> {
    return this.details.load(options);
  }

  /**
   * The filter's apply handler: the applied month against the one before it. The sheet waits
   * for the cards alone.
   */
  readonly onApply = async (dates: { date: Date }): Promise<void> => {
    const cards = this.details.applyDate(dates);
    void this.lastMonth.load(dates.date);
    await cards;
  };
}
