// A stand-in for react-native-branch under jest: tests open links as the service would report them
// and answer short-link requests.
type OpenComplete = (event: {
  error?: string | null;
  params?: Record<string, unknown>;
  uri?: string;
}) => void;

const subscribers = new Set<OpenComplete>();

export const fakeBranch = {
  shortUrl: 'https://seanso.app.link/abc' as string | undefined,
  failShortUrl: false,
  objects: [] as { identifier: string; options: unknown; released: boolean; linkArgs?: unknown[] }[],
  // Reaches those subscribed at this moment; a link opened before anyone subscribes is not kept
  // for later.
  open(event: Parameters<OpenComplete>[0]) {
    for (const subscriber of [...subscribers]) subscriber(event);
  },
};

const branch = {
  subscribe: jest.fn((options: { onOpenComplete: OpenComplete }) => {
    subscribers.add(options.onOpenComplete);
    return () => subscribers.delete(options.onOpenComplete);
  }),
  createBranchUniversalObject: jest.fn(async (identifier: string, options: unknown) => {
    // The same record goes into `objects` and is changed later by the two methods below, so a test
    // sees the link arguments and the release on the entry it already holds.
    const record: (typeof fakeBranch.objects)[number] = { identifier, options, released: false };
    fakeBranch.objects.push(record);
    return {
      generateShortUrl: async (...linkArgs: unknown[]) => {
        // Kept before the possible failure, so the arguments of a refused request can be checked
        // as well.
        record.linkArgs = linkArgs;
        if (fakeBranch.failShortUrl) throw new Error('Branch is not reachable');
        return { url: fakeBranch.shortUrl };
      },
      release: () => {
        record.released = true;
      },
    };
  }),
};

export default branch;
