/*
 * Draws the shared bottom bar with the agent's four tabs, passing the page's controller through
 * for selection and taps.
 */
import React from 'react';

import type { MainPageController } from '@/pages/main_page/controller/main_page_controller';

import { BottomNavBar } from './bottom_nav_bar';
import { agentPages } from './main_page_tabs';

export function AgentBottomNavBar({ controller }: { controller: MainPageController }) {
  return <BottomNavBar controller={controller} tabs={agentPages} />;
}
