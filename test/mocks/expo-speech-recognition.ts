// A stand-in for expo-speech-recognition under jest: tests grant or refuse the permission and play
// the recogniser's events.
type Listener = (event: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

export const fakeSpeech = {
  available: true,
  granted: true,
  // Events without data pass null. A name nobody listens to does nothing, and the copy lets
  // listeners remove themselves while they are called.
  emit(eventName: string, event: unknown = null) {
    for (const listener of [...(listeners.get(eventName) ?? [])]) listener(event);
  },
  listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  // Drops the listeners and grants everything again, but keeps the calls the jest functions have
  // recorded.
  reset() {
    this.available = true;
    this.granted = true;
    listeners.clear();
  },
};

export const ExpoSpeechRecognitionModule = {
  isRecognitionAvailable: jest.fn(() => fakeSpeech.available),
  requestPermissionsAsync: jest.fn(async () => ({
    granted: fakeSpeech.granted,
    status: fakeSpeech.granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  })),
  start: jest.fn(),
  stop: jest.fn(),
  abort: jest.fn(() => fakeSpeech.emit('error', { error: 'aborted', message: 'aborted' })),
  addListener: jest.fn((eventName: string, listener: Listener) => {
    // One set for each event name, so the same function added twice is called once, and one
    // `remove` takes it off.
    const set = listeners.get(eventName) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(eventName, set);
    return { remove: () => set.delete(listener) };
  }),
};
