import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  doubleActivationMs,
  forgetLastActivation,
} from '@/core/base_widgets/base_button_activation';
import { navigationRef, pushRoute, type RootStackParamList } from '@/core/navigation/navigation';
import { AgentModel } from '@/models/agent_model/agent_model';
import { BackArrow } from '@/widgets/section_title';

import { AgentItem } from './agent_item';

const Stack = createStackNavigator<RootStackParamList>();

function Agents() {
  return <AgentItem agent={new AgentModel('Ada Obi', undefined, 1003, 7)} />;
}

function Statement({ route }: StackScreenProps<RootStackParamList, 'AgentDetailsPage'>) {
  return <BackArrow key={route.key} />;
}

// The agents list and the statements it opens on a real stack, transitions off.
async function renderAgents() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainPage" component={Agents} />
        <Stack.Screen name="AgentDetailsPage" component={Statement} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// The second press of a double tap lands where the first did, on whatever is there by then.
const spot = { nativeEvent: { pageX: 120, pageY: 300 } };
const pressAtSpot = async (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element, spot));
// The moment a double tap lasts, on a clock of the test's own.
let now = 0;
const afterTheMoment = () => (now += doubleActivationMs);

beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  forgetLastActivation();
});

test('a double tap on Back closes one screen', async () => {
  await renderAgents();
  await pressAtSpot(screen.getByRole('button', { name: /Ada Obi/ }));
  // A second statement, opened a moment later: the second press of a double tap on its Back
  // lands on the Back of the statement beneath, and must not close that one too.
  afterTheMoment();
  await act(async () => pushRoute('AgentDetailsPage', { tpm: 1004 }));
  expect(stack()).toEqual(['MainPage', 'AgentDetailsPage', 'AgentDetailsPage']);
  const topBack = () => screen.getAllByRole('button', { name: 'Back' }).at(-1)!;
  await pressAtSpot(topBack());
  await pressAtSpot(topBack());
  expect(stack()).toEqual(['MainPage', 'AgentDetailsPage']);

  // A tap of its own, after the moment, closes the next.
  afterTheMoment();
  await pressAtSpot(topBack());
  expect(stack()).toEqual(['MainPage']);
});
