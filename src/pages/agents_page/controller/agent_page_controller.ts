import { TextFieldController } from '@/core/base_widgets/text_field_controller';
import { type LoadOptions, MainGetController } from '@/core/const/main_get_controller';
import type { ExportPageReader } from '@/core/export/use_csv_export';
import { type AddressLink, noAddress } from '@/core/navigation/address_query';
import {
  findShadowTarget,
  type ScrollExtents,
  type ShadowTarget,
} from '@/core/paged_list/header_shadow';
import { PagedList } from '@/core/paged_list/paged_list';
import type { AgentModel } from '@/models/agent_model/agent_model';
import { AgentRepo } from '@/repo/agent_repo';

/** The administrator's agents, page by page, narrowed by the TPM number typed in the search. */
export class AgentPageController extends MainGetController {
  // The first frame shows the spinner: the first load starts at the screen's first commit.
  override isLoading = true;
  shadowTarget: ShadowTarget | undefined;
  searchController: TextFieldController;
  agentRepo = new AgentRepo();
  paging = new PagedList<AgentModel>(this, {
    fetchPage: (page) => this.agentRepo.fetchAgents(page, this.searchController.text),
    resetClearsList: true,
    emptyText: 'No Agent',
  });

  /**
   * `address`: the search its address applies (a reload, Back, a link), which the first
   * request asks for; each search sent later is written back into it.
   */
  constructor(private readonly address: AddressLink = noAddress) {
    super();
    this.searchController = new TextFieldController(address.initial.tpm ?? '');
  }

  get agentList(): readonly AgentModel[] {
    return this.paging.entries;
  }

  override onInit(): void {
    this.shadowTarget = findShadowTarget();
    this.setParameter();
    void this.fetchAgent();
    this.paging.shadowTarget = this.shadowTarget;
  }

  override onClose(): void {
    this.paging.close();
  }

  fetchAgent(options?: LoadOptions): Promise<void> {
    return this.paging.fetchPage(options);
  }

  setParameter(): void {
    this.paging.setParameter();
  }

  /** Runs on every change of the search text. */
  readonly startTimer = (): void =>
    this.paging.startTimer(() => {
      this.address.write({ tpm: this.searchController.text });
      return this.fetchAgent({ withLoading: false });
    });

  readonly onScroll = (extents: ScrollExtents): void =>
    this.paging.onScroll(extents, () => this.fetchAgent());

  /**
   * An export's pages: the agents for the search as typed when it starts, whatever is typed
   * while it runs, with the server's fields in the server's order.
   */
  readonly exportQuery = (): ExportPageReader => {
    const tpm = this.searchController.text;
    return (page) => this.agentRepo.fetchAgentRows(page, tpm);
  };
}
