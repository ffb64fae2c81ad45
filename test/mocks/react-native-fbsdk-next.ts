// A stand-in for react-native-fbsdk-next under jest: the log-in manager, the token store and Graph
// requests answer what a test sets up. (The package's own mock has no named exports or Graph requests.)
type GraphCallback = (error?: Record<string, unknown>, result?: Record<string, unknown>) => void;

interface FakeToken {
  accessToken: string;
  userID: string;
  expirationTime: number;
}

export const fakeFacebook = {
  token: null as FakeToken | null,
  loginAnswer: { isCancelled: true } as { isCancelled: boolean; grantedPermissions?: string[] },
  /** The token the log-in stores when it is not cancelled. */
  tokenAfterLogin: null as FakeToken | null,
  graphAnswer: { result: { id: '1' } } as {
    error?: Record<string, unknown>;
    result?: Record<string, unknown>;
  },
  graphRequests: [] as { graphPath: string; config: unknown }[],
  behaviours: [] as string[],
  reset() {
    this.token = null;
    this.loginAnswer = { isCancelled: true };
    this.tokenAfterLogin = null;
    this.graphAnswer = { result: { id: '1' } };
    this.graphRequests = [];
    this.behaviours = [];
  },
};

export const LoginManager = {
  logInWithPermissions: jest.fn(async () => {
    if (!fakeFacebook.loginAnswer.isCancelled) fakeFacebook.token = fakeFacebook.tokenAfterLogin;
    return fakeFacebook.loginAnswer;
  }),
  setLoginBehavior: jest.fn((behaviour: string) => {
    fakeFacebook.behaviours.push(behaviour);
  }),
  logOut: jest.fn(() => {
    fakeFacebook.token = null;
  }),
};

export const AccessToken = {
  getCurrentAccessToken: jest.fn(async () => fakeFacebook.token),
};

export class GraphRequest {
  constructor(
    readonly graphPath: string,
    readonly config: unknown,
    readonly callback: GraphCallback,
  ) {}
}

export class GraphRequestManager {
  private readonly requests: GraphRequest[] = [];

  addRequest(request: GraphRequest): this {
    this.requests.push(request);
    return this;
  }

  start(): void {
    for (const request of this.requests) {
      fakeFacebook.graphRequests.push({ graphPath: request.graphPath, config: request.config });
      const { error, result } = fakeFacebook.graphAnswer;
      request.callback(error, result);
    }
  }
}
