// The main page's tab table with every data screen replaced by a plain screen that shows
// the real one's name, so tests of the tabs, sign-in and the profile neither load data nor
// depend on what those screens draw. The profile tab stays real. Use it in a mock factory:
//   jest.mock('<path>/main_page_tabs', () =>
//     require('<path>/test/stand_in_tabs').withStandInTabs(jest.requireActual('<path>/main_page_tabs')));
import React, { type ComponentType } from 'react';
import { View } from 'react-native';

import { BaseText } from '@/core/base_widgets/base_text';
import type * as Tabs from '@/pages/main_page/view/main_page_tabs';

function standIn(name: string): ComponentType {
  function StandIn() {
    return (
      <View>
        <BaseText text={name} />
      </View>
    );
  }
  StandIn.displayName = name;
  return StandIn;
}

const swap = (tabs: Tabs.RoleTabs): Tabs.RoleTabs =>
  tabs.map((tab) =>
    tab.label === 'PROFILE'
      ? tab
      : { ...tab, screen: standIn(tab.screen.displayName ?? tab.screen.name) },
  ) as unknown as Tabs.RoleTabs;

export function withStandInTabs(actual: typeof Tabs): typeof Tabs {
  return { ...actual, adminPages: swap(actual.adminPages), agentPages: swap(actual.agentPages) };
}
