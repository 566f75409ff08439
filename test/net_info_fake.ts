// A stand-in for @react-native-community/netinfo: the test moves the device on and off line
// (`__network.set`), and every listener hears each change, as the module's own do.
type State = { isConnected: boolean | null; isInternetReachable: boolean | null; type: string };
type Listener = (state: State) => void;

const listeners = new Set<Listener>();
let current: State = { isConnected: true, isInternetReachable: true, type: 'wifi' };

export const __network = {
  set(online: boolean): void {
    current = { isConnected: online, isInternetReachable: online, type: online ? 'wifi' : 'none' };
    for (const listener of [...listeners]) listener(current);
  },
  reset(): void {
    listeners.clear();
    current = { isConnected: true, isInternetReachable: true, type: 'wifi' };
  },
  get listenerCount(): number {
    return listeners.size;
  },
};

const NetInfo = {
  configure: jest.fn(),
  fetch: jest.fn(async () => current),
  refresh: jest.fn(async () => current),
  addEventListener: jest.fn((listener: Listener) => {
    listeners.add(listener);
    listener(current);
    return () => listeners.delete(listener);
  }),
};

export default NetInfo;
