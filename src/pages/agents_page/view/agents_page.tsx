import React, { useMemo } from 'react';

import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseTextField } from '@/core/base_widgets/base_text_field';
import { useLiveList } from '@/core/helpers/live_figures';
import { refreshFromTop } from '@/core/helpers/reload_first_page';
import { useAddressLink } from '@/core/navigation/address_link';
import { useController } from '@/core/registry/use_controller';
import { SpacesType } from '@/core/types/spaces_type';
import type { AgentModel } from '@/models/agent_model/agent_model';
import { AgentPageController } from '@/pages/agents_page/controller/agent_page_controller';
import { exportFileName } from '@/utils/export_file_name';
import { ExportControl } from '@/widgets/export_control';
import { TitleRow } from '@/widgets/filter_title_row';
import { PagedListBody } from '@/widgets/paged_list_body';

import { AgentItem, agentTable } from './agent_item';

const renderAgent = (agent: AgentModel) => <AgentItem agent={agent} />;
const agentsFileName = () => exportFileName('Agents', {});

// Pages may shift while the user scrolls, so the position keeps keys unique.
const agentKey = (agent: AgentModel, index: number) => `${index}:${agent.tpm ?? ''}`;

/** The administrator's AGENTS tab: every sales point, narrowed by a TPM number search. */
export function AgentsPage() {
  const address = useAddressLink();
  const controller = useController(AgentPageController, () => new AgentPageController(address));
  useLiveList(controller.paging, controller);
  // The header's parts look after themselves (the field, the export, "Refresh"), so a page
  // arriving draws the list and leaves them be.
  const header = useMemo(
    () => (
      <>
        <TitleRow
          title="Agents"
          withBack={false}
          onRefresh={() => refreshFromTop(controller.paging)}
        />
        <BaseSpace type={SpacesType.medium} />
        <BaseTextField
          text="Search for agent by tpm..."
          isLabel={false}
          controller={controller.searchController}
          keyboardType="name"
          textInputAction="done"
          onChanged={controller.startTimer}
          enabled
          scrollBottomPadding={0}
        />
        <ExportControl fileName={agentsFileName} query={controller.exportQuery} />
      </>
    ),
    [controller],
  );
  return (
    <PagedListBody
      list={controller.paging}
      entries={controller.agentList}
      onScroll={controller.onScroll}
      isLoading={controller.isLoading}
      header={header}
      renderEntry={renderAgent}
      keyOf={agentKey}
      entryGap={SpacesType.tiny}
      table={agentTable}
    />
  );
}
