// A stand-in for react-native-google-cast under jest: a cast context whose state tests change, and a
// session that keeps what the receiver was asked to load.
type Listener = (state: string) => void;

export enum CastState {
  NO_DEVICES_AVAILABLE = 'noDevicesAvailable',
  NOT_CONNECTED = 'notConnected',
  CONNECTING = 'connecting',
  CONNECTED = 'connected',
}

const listeners = new Set<Listener>();

export const fakeCast = {
  state: CastState.NOT_CONNECTED as CastState,
  loaded: [] as unknown[],
  dialogShown: 0,
  setState(state: CastState) {
    // Set before the listeners run, so `getCastState` called from one already gives the new state.
    // Setting the same state again still notifies.
    this.state = state;
    for (const listener of [...listeners]) listener(state);
  },
  listenerCount: () => listeners.size,
  // Goes back to the start without telling the listeners, which are dropped.
  reset() {
    this.state = CastState.NOT_CONNECTED;
    this.loaded = [];
    this.dialogShown = 0;
    listeners.clear();
  },
};

/**
 * One session serves all connections, so what it was asked to load adds up in `fakeCast.loaded`
 * until a reset.
 */
const session = {
  client: {
    loadMedia: jest.fn(async (request: unknown) => {
      fakeCast.loaded.push(request);
    }),
  },
};

const CastContext = {
  getCastState: jest.fn(async () => fakeCast.state),
  showCastDialog: jest.fn(async () => {
    // Only counted: showing the dialog does not connect, so a test calls `setState` for that.
    fakeCast.dialogShown += 1;
    return true;
  }),
  // There is a session in the CONNECTED state alone; while CONNECTING the answer is null.
  getSessionManager: () => ({
    getCurrentCastSession: jest.fn(async () => (fakeCast.state === CastState.CONNECTED ? session : null)),
  }),
  onCastStateChanged: jest.fn((listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
};

export default CastContext;
export { CastContext };
