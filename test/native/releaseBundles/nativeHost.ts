/**
 * A device for a release JS bundle, in Node's `vm`: the native side stood in at the module boundary.
 * TurboModules and Expo modules answer as a device would: the linked ones present (their SDKs
 * unconfigured, no store or recogniser), the rest absent. The Fabric UI manager records the drawn
 * tree and sends each listening view its layout once; touches and the remote's select go in through
 * the renderer's event handler. Expo's fetch (the app's `fetch`) and React Native's networking module
 * send the requests to the GraphQL origin over loopback to a local back-end; other hosts are out of
 * reach. Values handed to JS are made in the VM's realm, and JSI objects answer `in` as host objects.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';
import { inspect } from 'node:util';
import vm from 'node:vm';

const reactNative = join(__dirname, '..', '..', '..', 'node_modules', 'react-native');

/**
 * The values a device's feature flags module gives: React Native's defaults (from its flag table),
 * with the new architecture switched on as an app built with it has.
 */
function featureFlagDefaults(): Record<string, unknown> {
  // The defaults come from React Native's own source text, since the table is not something Node
  // could ask for at run time here. This runs once per host, while the constructor builds the
  // module table, so a missing source file makes the constructor throw.
  const source = readFileSync(
    join(reactNative, 'src/private/featureflags/ReactNativeFeatureFlags.js'),
    'utf8',
  );
  const flags: Record<string, unknown> = {};
  // The second group stops at the first comma or closing bracket, so it holds simple literals
  // only. A call that starts `createNativeFlagGetter('someFlag', false` gives the name `someFlag`
  // and the text `false`.
  for (const [, name, value] of source.matchAll(/createNativeFlagGetter\('(\w+)', ([^,)]+)/g)) {
    // Single quotes become double ones so that a string default parses as JSON as well; numbers
    // and booleans parse as they stand. Another kind of expression would throw here rather than
    // give a wrong default.
    flags[name] = JSON.parse(value.replace(/'/g, '"'));
  }
  for (const name of [
    'enableBridgelessArchitecture',
    'enableFabricRenderer',
    'useTurboModules',
    'useNativeViewConfigsInBridgelessMode',
  ]) {
    // A flag that the installed React Native no longer lists is left out instead of being added,
    // so the stood-in module offers just the names read from the table.
    if (name in flags) flags[name] = true;
  }
  return flags;
}

/**
 * One drawn view as the renderer last described it. The tag stays the same through the clones the
 * UI manager makes, while the object itself changes with each clone. `instanceHandle` is the
 * renderer's own reference, handed back to its event handler to say which view an event is for.
 */
export interface HostNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
  instanceHandle: unknown;
}

/**
 * What differs from one run to the next. `platform` picks the constants and the name of the links
 * module, while `tv` changes only the Android constants (model and `uiMode`), so it has no effect
 * with `ios`.
 */
export interface HostOptions {
  platform: 'android' | 'ios';
  tv: boolean;
  /** The origin of the app's GraphQL address, which the network joins to the back-end. */
  apiOrigin: string;
  /** The local back-end's port; without one every connection is refused. */
  backEndPort?: number;
}

type Listener = (...args: unknown[]) => void;
type Module = Record<string, unknown>;

/**
 * Strings are logged bare and other values on one line, down to four levels of nesting, so that
 * one console call gives one entry unless a string itself holds line breaks.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : inspect(value, { depth: 4, breakLength: Infinity });

/**
 * One size serves as window, screen and the frame of each layout event. The scale and the density
 * agree with each other: Android counts 160 dpi as scale 1, and 420 / 160 = 2.625. Change them
 * together.
 */
const windowSize = { width: 411, height: 869, scale: 2.625, fontScale: 1, densityDpi: 420 };

/**
 * One instance is one launch of the app: construct it, call `start` with a bundle, use `waitFor`
 * to let the tree appear, drive it with `press` or `select`, then `dispose`. The drawn tree, the
 * store, the timers and the recorded requests belong to the instance, so two runs do not share
 * them.
 */
export class NativeHost {
  /**
   * Filled from two sides: the bundle's reports through the ExceptionsManager module, and
   * `guarded` for errors thrown before the bundle has set up its own error handler. `start` and
   * `waitFor` quote it in their failures.
   */
  readonly exceptions: { message: string; stack?: string }[] = [];
  /**
   * Console output in call order; warnings and errors carry a `warn: ` or `error: ` prefix, and
   * `debug` output is dropped.
   */
  readonly logs: string[] = [];
  /** Native modules the bundle asked for and found absent, by name. */
  readonly absentModules = new Set<string>();
  /** Members of stood-in modules the bundle used that the stand-in lacks. */
  readonly missingMembers = new Set<string>();
  /**
   * Requests are noted before the network decides about them, so refused ones are listed here too,
   * while `answers` holds only those the back-end completed.
   */
  readonly requests: { url: string; body?: string }[] = [];
  /** The back-end's answers, in arrival order. */
  readonly answers: { url: string; request?: string; status: number; body: string }[] = [];
  /**
   * The committed children by root tag. `completeRoot` replaces the whole list, so a reader sees a
   * finished commit and no half-built tree.
   */
  private readonly roots = new Map<number, HostNode[]>();
  /**
   * Set when the renderer registers it, which happens as the bundle runs. Until then `press` and
   * `select` throw and the layout pass does nothing.
   */
  private eventHandler?: (instanceHandle: unknown, type: string, event: unknown) => void;
  /**
   * Factories rather than objects: the JS side registers a function, and `emit` calls it at each
   * event to get the module.
   */
  private readonly callables = new Map<string, () => Record<string, Listener>>();
  private readonly context: vm.Context;
  /**
   * Timeouts and intervals that `dispose` has to cancel, both those the bundle asked for and those
   * the host set through `later`.
   */
  private readonly timers = new Set<NodeJS.Timeout>();
  /**
   * Clearing timers does not stop an HTTP answer or a microtask already under way, so the paths
   * back into JS test this flag as well.
   */
  private disposed = false;

  constructor(private readonly options: HostOptions) {
    // `globals` runs before `realm` is set, so the modules it builds may use `toRealm` or the
    // realm's constructors only when called later, not while they are being built. The field
    // initialisers have already run by now, so the maps and sets can be used.
    this.context = vm.createContext(this.globals());
    // A context has its own built-ins, distinct from Node's, and they can only be had by
    // evaluating an expression inside it. An array made by Node would fail an `instanceof Array`
    // check in the bundle.
    this.realm = vm.runInContext(
      '({ Object, Array, Error, Promise, Uint8Array })',
      this.context,
    ) as NativeHost['realm'];
  }

  /** The JS runtime's own constructors. */
  private readonly realm: {
    Object: ObjectConstructor;
    Array: ArrayConstructor;
    Error: ErrorConstructor;
    Promise: PromiseConstructor;
    Uint8Array: Uint8ArrayConstructor;
  };

  /** Runs the bundle and starts the registered root as the host's activity would. */
  start(bundlePath: string): number {
    // The returned time covers reading the file, evaluating the bundle and the synchronous part of
    // starting the application. What React draws later from timers or microtasks is not in it.
    const started = performance.now();
    // The file name makes stack traces point at the bundle. An error thrown during the evaluation
    // itself leaves `start` as it is, without the reported messages added below.
    vm.runInContext(readFileSync(bundlePath, 'utf8'), this.context, { filename: bundlePath });
    // What the script sets on its global object can be read from the context object, which is how
    // the host finds the registry.
    const registry = (
      this.context as { RN$AppRegistry?: { runApplication: (key: string, params: object) => void } }
    ).RN$AppRegistry;
    try {
      if (!registry) throw new Error('the bundle registered no application');
      // Root tag 1 is the default of `tree`, and the query methods built on it read that root
      // alone; another tag here would leave them empty.
      registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    } catch (error) {
      // What the script reported before the host gave up says why.
      const reported = this.exceptions.map((exception) => exception.message).join('\n');
      throw new Error(
        `${String(error)}${reported ? `\nReported to the exceptions manager:\n${reported}` : ''}`,
      );
    }
    return performance.now() - started;
  }

  dispose(): void {
    // The flag comes first in the shutdown and stays set: a disposed host cannot be started again,
    // as its timers would fire without running anything.
    this.disposed = true;
    // In Node `clearTimeout` cancels intervals too, so one set can hold both kinds.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The tree last committed to the root. */
  tree(rootTag = 1): HostNode[] {
    // Before the first commit the tree is empty rather than undefined, so the queries work at once
    // and `waitFor` can poll from the start.
    return this.roots.get(rootTag) ?? [];
  }

  /**
   * Parents come before their children and siblings keep their order, which is the order the other
   * queries inherit. The tree is walked anew on each call, so a result describes one commit and
   * goes stale with the next.
   */
  nodes(): HostNode[] {
    const all: HostNode[] = [];
    const walk = (node: HostNode) => {
      all.push(node);
      node.children.forEach(walk);
    };
    this.tree().forEach(walk);
    return all;
  }

  /** The node's ancestors, nearest first. */
  ancestors(of: HostNode): HostNode[] {
    const path: HostNode[] = [];
    const search = (node: HostNode): boolean => {
      // The comparison is by identity, so the node must come from the present tree. One kept from
      // before a re-render may have been replaced by a clone, and then the result is empty, the
      // same as for a top-level node.
      if (node === of) return true;
      for (const child of node.children) {
        if (search(child)) {
          // Parents are added as the recursion unwinds, which gives the nearest first. For a text
          // in B, in A, in the root view, the path becomes B, A, root view.
          path.push(node);
          return true;
        }
      }
      return false;
    };
    // `some` stops at the first top-level subtree that holds the node, so the others are not
    // searched.
    this.tree().some(search);
    return path;
  }

  /** The drawn text nodes that read `text`. */
  textNodes(text: string): HostNode[] {
    // The text must match whole and exactly, including case and spaces. A sentence that React
    // splits into several raw text nodes is not found by its full wording.
    return this.nodes().filter((node) => node.viewName === 'RCTRawText' && node.props.text === text);
  }

  /** The node drawn with this test id. */
  byTestId(testID: string): HostNode | undefined {
    // When several views share an id, the first in tree order is returned.
    return this.nodes().find((node) => node.props.testID === testID);
  }

  /** The texts drawn inside a node. */
  textsIn(node: HostNode): string[] {
    const texts: string[] = [];
    const walk = (current: HostNode) => {
      if (current.viewName === 'RCTRawText') texts.push(String(current.props.text ?? ''));
      current.children.forEach(walk);
    };
    walk(node);
    return texts;
  }

  /** Every text drawn, in tree order. */
  texts(): string[] {
    return this.nodes()
      .filter((node) => node.viewName === 'RCTRawText')
      .map((node) => String(node.props.text ?? ''));
  }

  /** Waits (on real time) until `test` holds for the drawn tree. */
  async waitFor(what: string, test: () => boolean, timeoutMs = 10000): Promise<void> {
    const until = Date.now() + timeoutMs;
    // The test runs before the deadline is checked, so a condition that already holds returns
    // without waiting, and one that comes true during the last pause still counts.
    while (!test()) {
      if (Date.now() > until) {
        throw new Error(
          `${what}: not drawn in ${timeoutMs} ms. Texts: ${JSON.stringify(this.texts().slice(0, 60))}` +
            `\nExceptions: ${JSON.stringify(this.exceptions)}`,
        );
      }
      // The pause gives control back to Node's event loop; the bundle's timers and the network
      // answers need it to make any progress.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  /** A touch down and up on a node, as the host's touch handling sends them. */
  press(pressed: HostNode): void {
    const handler = this.eventHandler;
    if (!handler) throw new Error('the renderer registered no event handler');
    // A touch lands on a view: raw text is drawn by the text view that holds it.
    const node = pressed.viewName === 'RCTRawText' ? this.ancestors(pressed)[0] : pressed;
    // The position is a fixed point and not taken from a layout, because the host computes none.
    // The responder is found from the node, not from the coordinates.
    const touch = (timestamp: number) => ({
      identifier: 0,
      target: node.tag,
      pageX: 10,
      pageY: 10,
      locationX: 10,
      locationY: 10,
      timestamp,
    });
    const now = Date.now();
    const down = touch(now);
    // Each half of the tap is guarded by itself: if the handler throws on the touch down, the
    // error is reported and the touch up is still sent, so the renderer is not left with a finger
    // on the screen.
    this.guarded(() =>
      handler(
        node.instanceHandle,
        'topTouchStart',
        this.toRealm({ ...down, touches: [down], changedTouches: [down] }),
      ),
    );
    // The tap lasts 50 ms by its timestamps only; both events are sent in the same turn, without
    // real waiting.
    const up = touch(now + 50);
    // On release the finger is no longer among `touches` and appears in `changedTouches` alone.
    // That is how the touch events tell the end of the last touch.
    this.guarded(() =>
      handler(node.instanceHandle, 'topTouchEnd', this.toRealm({ ...up, touches: [], changedTouches: [up] })),
    );
  }

  /**
   * A value handed to JS, made in the JS runtime's own realm as a device's runtime makes it: plain
   * objects, arrays, errors and promises are copied; callbacks JS passes in get their arguments copied.
   */
  toRealm(value: unknown): unknown {
    const realm = this.realm;
    // Primitives belong to no realm, so they pass unchanged.
    if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return value;
    if (value instanceof Promise) {
      // The new promise settles with the converted result or error. Converting just the promise
      // would let a Node object through as soon as the bundle awaited it.
      return new realm.Promise((resolve, reject) =>
        value.then(
          (result) => resolve(this.toRealm(result)),
          (error: unknown) => reject(this.toRealm(error)),
        ),
      );
    }
    // `Array.isArray` also recognises arrays of another realm, so an array that came from JS is
    // copied on its way back. Code that relies on the identity of an array must not pass it
    // through here.
    if (Array.isArray(value)) return this.arrayInRealm(value);
    // Only the message crosses over; a code or other extra field on a Node error is lost.
    if (value instanceof Error) return new realm.Error(value.message);
    // Plain means made from Node's own `Object.prototype`. Objects from the bundle's realm, class
    // instances and functions fail this test and are returned as they are, so they keep their
    // identity.
    if (Object.getPrototypeOf(value) === Object.prototype) {
      const copy = new realm.Object() as Record<string, unknown>;
      // Own enumerable members are converted in depth, and getters are read once and become plain
      // values. The value must hold no cycle, as nothing here would end the recursion.
      for (const [key, item] of Object.entries(value)) copy[key] = this.toRealm(item);
      return copy;
    }
    return value;
  }

  private arrayInRealm(items: unknown[]): unknown[] {
    const array = new this.realm.Array();
    for (const item of items) array.push(this.toRealm(item));
    return array;
  }

  /** A module as JS sees it: what its members return and what they call back with, in JS's realm. */
  private inRealm(module: Module): Module {
    return new Proxy(module, {
      get: (target, member) => {
        // The read goes through the wrapped module, which is often a `standIn` proxy itself, so a
        // member that is lacking is still noted.
        const value = target[member as string];
        // A member that starts with a capital is taken for a class or a constant. The arrow
        // function made below cannot be called with `new`, so wrapping `VideoPlayer` or
        // `NativeRequest` would break them.
        if (typeof value !== 'function' || typeof member !== 'string' || /^[A-Z]/.test(member))
          return this.toRealm(value);
        // Arguments from JS reach the module unconverted, apart from functions, which are wrapped
        // so that whatever the module passes to them is made in JS's realm. The method runs with
        // the module as `this`. A new wrapper is made at each read, so two reads of a member are
        // not equal.
        return (...args: unknown[]) =>
          this.toRealm(
            (value as (...args: unknown[]) => unknown).apply(
              target,
              args.map((arg) =>
                typeof arg === 'function'
                  ? (...results: unknown[]) =>
                      (arg as (...results: unknown[]) => unknown)(
                        ...results.map((result) => this.toRealm(result)),
                      )
                  : arg,
              ),
            ),
          );
      },
    });
  }

  /**
   * Tags and not nodes are remembered: a re-render replaces a node by a clone with the same tag,
   * and that clone must not be laid out again.
   */
  private readonly laidOut = new Set<number>();

  /**
   * The layout pass of a committed tree: every view that listens for its layout hears it once, with
   * the window's size (the lists then draw past their first items, as on a device).
   */
  private layOut(): void {
    const handler = this.eventHandler;
    // A commit is possible only from a renderer, but the handler may still be unset; the views are
    // then left unmarked and a later pass can reach them.
    if (!handler) return;
    for (const node of this.nodes()) {
      if (!node.props.onLayout || this.laidOut.has(node.tag)) continue;
      // The view is marked before its handler runs, so a handler that throws does not get the
      // event again with the next commit.
      this.laidOut.add(node.tag);
      const layout = { x: 0, y: 0, width: windowSize.width, height: windowSize.height };
      this.guarded(() => handler(node.instanceHandle, 'topLayout', this.toRealm({ layout })));
    }
  }

  /** Runs a callback the host called into JS; what it throws goes to the JS error handler, as on a device. */
  guarded(run: () => void): void {
    try {
      run();
    } catch (error) {
      // `ErrorUtils` is set on the global by the bundle's own start-up code. Until that has run
      // there is no JS handler to tell, so the error is recorded directly.
      const errorUtils = (this.context as { ErrorUtils?: { reportFatalError(error: unknown): void } })
        .ErrorUtils;
      if (errorUtils) errorUtils.reportFatalError(error);
      else this.exceptions.push({ message: String(error), stack: (error as Error)?.stack });
    }
  }

  /** The remote's select key on the focused view: Android clicks it, with no pointer. */
  select(pressed: HostNode): void {
    // The clickable view is recognised by the `onClick` in the props the renderer keeps on its
    // instance handle, not by the drawn node's own props. The search starts at the given node and
    // goes outwards, so the nearest clickable view wins.
    const handler = this.eventHandler;
    if (!handler) throw new Error('the renderer registered no event handler');
    // The focusable view that holds the text is the one clicked.
    const node = [pressed, ...this.ancestors(pressed)].find(
      (each) =>
        typeof (each.instanceHandle as { memoizedProps?: { onClick?: unknown } })?.memoizedProps?.onClick ===
        'function',
    );
    if (!node) throw new Error('nothing clickable holds the node');
    this.guarded(() => handler(node.instanceHandle, 'topClick', this.toRealm({ target: node.tag })));
  }

  /**
   * Sends a device event into JS, as native modules do. After `dispose` it does nothing, so a late
   * network answer causes neither a call into the bundle nor an error.
   */
  private emit(event: string, ...args: unknown[]): void {
    if (this.disposed) return;
    const emitter = this.callables.get('RCTDeviceEventEmitter');
    if (!emitter) throw new Error('no RCTDeviceEventEmitter registered');
    this.guarded(() => emitter().emit(event, ...args.map((arg) => this.toRealm(arg))));
  }

  /**
   * Runs host work in a later turn, under the same rules as the bundle's own timers: cancelled by
   * `dispose`, and with errors passed to `guarded`.
   */
  private later(run: () => void, ms = 0): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // The flag is read when the timer fires, not when it is set, because the host may have been
      // disposed in between.
      if (!this.disposed) this.guarded(run);
    }, ms);
    this.timers.add(timer);
  }

  // ── the network ────────────────────────────────────────────────────────────────────────────────

  private nextRequestId = 1;

  /** One request to the back-end over loopback, whatever its address; refused without a back-end. */
  private exchange(request: {
    method: string;
    url: string;
    headers: Record<string, string>;
    body?: Uint8Array | string | null;
  }): Promise<{ status: number; statusText: string; headers: [string, string][]; body: Buffer }> {
    // A missing body stays undefined, so that nothing is written for it. Bytes are decoded as
    // UTF-8 for the record, and the decoded text is also what gets sent, so a body is expected to
    // be text.
    const text =
      request.body == null
        ? undefined
        : typeof request.body === 'string'
          ? request.body
          : Buffer.from(request.body).toString('utf8');
    this.requests.push({ url: request.url, body: text });
    const url = new URL(request.url);
    const port = this.options.backEndPort;
    // Other services (crash reports, analytics SDKs) are out of reach, as from a closed network.
    if (port === undefined || url.origin !== this.options.apiOrigin) {
      // The refusal is a rejected promise rather than a throw, so both callers deal with it as
      // with a broken connection: an error event for the networking module, a failed `start` for
      // fetch.
      return Promise.reject(new Error(`Failed to connect to ${url.host}`));
    }
    return new Promise((resolve, reject) => {
      // Only the connection changes. A request for `/graphql?a=1` on the app's origin keeps its
      // method, path and query and goes to the local port in plain HTTP, with the `host` header
      // rewritten to match.
      const outgoing = http.request(
        {
          host: '127.0.0.1',
          port,
          method: request.method,
          path: url.pathname + url.search,
          headers: { ...request.headers, host: `127.0.0.1:${port}` },
        },
        (response) => {
          // Chunks are joined as bytes and decoded once at the end, since a character of several
          // bytes can be split between two of them.
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', reject);
          response.on('end', () => {
            // The answer is recorded before the promise resolves, so a test that sees the app
            // react to it finds it in `answers` already.
            this.answers.push({
              url: request.url,
              request: text,
              status: response.statusCode ?? 0,
              body: Buffer.concat(chunks).toString('utf8'),
            });
            // Node gives a repeated header such as `set-cookie` as an array. It is joined with
            // commas so that both callers get one string per name.
            resolve({
              status: response.statusCode ?? 0,
              statusText: response.statusMessage ?? '',
              headers: Object.entries(response.headers).map(([name, value]) => [
                name,
                Array.isArray(value) ? value.join(', ') : String(value),
              ]),
              body: Buffer.concat(chunks),
            });
          });
        },
      );
      outgoing.on('error', reject);
      if (text !== undefined) outgoing.write(text);
      outgoing.end();
    });
  }

  /** React Native's networking module (XMLHttpRequest): the answer comes back as device events. */
  private sendRequest(
    request: { method: string; url: string; headers: Record<string, string>; body?: string },
    id = this.nextRequestId++,
  ): number {
    // The call returns its id at once, and the events follow when the exchange settles. Even a
    // refused request settles in a later microtask, so the caller knows the id before the first
    // event arrives.
    this.exchange(request).then(
      (response) => {
        // The order matters: status and headers, then the data, then the completion, which closes
        // the request on the JS side. After the completion nothing more may be sent for this id.
        this.emit(
          'didReceiveNetworkResponse',
          id,
          response.status,
          Object.fromEntries(response.headers),
          request.url,
        );
        // The body is delivered in one piece as text, whatever response type was asked for.
        this.emit('didReceiveNetworkData', id, response.body.toString('utf8'));
        this.emit('didCompleteNetworkResponse', id, '', false);
      },
      (error: Error) => this.emit('didCompleteNetworkResponse', id, error.message, false),
    );
    return id;
  }

  /** Expo's fetch (the app's `fetch`): a native request that fills in its response. */
  private fetchModule(SharedObject: new () => object): Module {
    // Inside the classes below `this` is the request or the response, so the host needs a name of
    // its own.
    const host = this;
    const bytes = (data: Buffer) => {
      // An array allocated by length owns a buffer of exactly that size, in JS's realm. A Node
      // `Buffer` may be a view into a larger shared one, so its `.buffer` could expose other bytes
      // in `arrayBuffer`.
      const array = new this.realm.Uint8Array(data.length);
      array.set(data);
      return array;
    };
    // Created empty by JS and handed to a `NativeRequest`, which fills it in. The getters read
    // from `answer`, so replacing that one field makes status, headers and body change together.
    class NativeResponse extends SharedObject {
      answer: { status: number; statusText: string; url: string; headers: [string, string][]; body: Buffer } =
        {
          status: 0,
          statusText: '',
          url: '',
          headers: [],
          body: Buffer.alloc(0),
        };
      bodyUsed = false;
      redirected = false;
      get _rawHeaders() {
        return this.answer.headers;
      }
      get status() {
        return this.answer.status;
      }
      get statusText() {
        return this.answer.statusText;
      }
      get url() {
        return this.answer.url;
      }
      /**
       * The whole body is the result of this call, because the exchange has collected it by then;
       * no data events follow.
       */
      startStreaming() {
        this.bodyUsed = true;
        return Promise.resolve(bytes(this.answer.body));
      }
      cancelStreaming() {}
      arrayBuffer() {
        this.bodyUsed = true;
        return Promise.resolve(bytes(this.answer.body).buffer);
      }
      text() {
        this.bodyUsed = true;
        return Promise.resolve(this.answer.body.toString('utf8'));
      }
    }
    class NativeRequest extends SharedObject {
      /**
       * The JS side creates the response first and passes it in. It holds on to that same object,
       * which is why `start` changes it instead of returning a new one.
       */
      constructor(private readonly response: NativeResponse) {
        super();
      }
      async start(
        url: string,
        init: { method?: string; headers?: [string, string][] },
        body: Uint8Array | null,
      ) {
        // A refused or broken connection rejects here, so `start` rejects and the response keeps
        // status 0.
        const answer = await host.exchange({
          method: init.method ?? 'GET',
          url,
          headers: Object.fromEntries(init.headers ?? []),
          body,
        });
        // After `dispose` the response is left empty, though the promise still resolves.
        if (host.disposed) return;
        // The address kept is the one the app asked for, not the loopback one the request really
        // went to.
        this.response.answer = { ...answer, url };
      }
      cancel() {}
    }
    return { NativeRequest, NativeResponse };
  }

  // ── the globals of the JS runtime ───────────────────────────────────────────────────────────────

  private globals(): Record<string, unknown> {
    const host = this;
    // The table is built once per host, so state kept by its modules lasts for the whole run.
    const modules = this.turboModules();
    // Wrappers are made at first use and kept. Repeated lookups of a module give the same object,
    // and the work waits until the realm exists.
    const realmed = new Map<string, Module>();
    // Both ways of asking for a native module, the TurboModule function and the older proxy
    // object, end here, so they agree on what is present.
    const lookup = (name: string) => {
      if (name in modules) {
        if (!realmed.has(name)) realmed.set(name, this.inRealm(modules[name]));
        return realmed.get(name);
      }
      // An absent module is answered with null, which lets optional lookups go on, and its name is
      // kept for the tests to examine.
      host.absentModules.add(name);
      return null;
    };
    // JS gets small numbers as timer ids, as on a device, while Node's timer objects stay on this
    // side. Counting from 1 keeps every id truthy.
    let nextTimer = 1;
    const timers = new Map<number, NodeJS.Timeout>();
    const schedule =
      (repeat: boolean) =>
      (callback: (...args: unknown[]) => void, ms = 0, ...args: unknown[]) => {
        const id = nextTimer++;
        // A one-off timer forgets its id before the callback runs, so clearing it from inside the
        // callback has no effect. Errors go to `guarded`; otherwise they would surface in Node as
        // uncaught.
        const run = () => {
          if (host.disposed) return;
          if (!repeat) timers.delete(id);
          host.guarded(() => callback(...args));
        };
        const timer = repeat ? setInterval(run, Math.max(ms, 1)) : setTimeout(run, ms);
        timers.set(id, timer);
        // Also kept on the host, since `dispose` cannot reach the map in this closure.
        host.timers.add(timer);
        return id;
      };
    // Serves timeouts, intervals, immediates and animation frames alike, as they share one series
    // of ids. An unknown or already fired id is ignored.
    const cancel = (id: number) => {
      const timer = timers.get(id);
      if (timer) {
        clearTimeout(timer);
        timers.delete(id);
      }
    };
    const globals: Record<string, unknown> = {
      console: {
        log: (...args: unknown[]) => host.logs.push(args.map(text).join(' ')),
        info: (...args: unknown[]) => host.logs.push(args.map(text).join(' ')),
        debug: () => {},
        warn: (...args: unknown[]) => host.logs.push(`warn: ${args.map(text).join(' ')}`),
        error: (...args: unknown[]) => host.logs.push(`error: ${args.map(text).join(' ')}`),
        trace: () => {},
        group: () => {},
        groupEnd: () => {},
        groupCollapsed: () => {},
        table: () => {},
        assert: () => {},
        time: () => {},
        timeEnd: () => {},
        count: () => {},
      },
      setTimeout: schedule(false),
      setInterval: schedule(true),
      clearTimeout: cancel,
      clearInterval: cancel,
      // An immediate is a timer of 0 ms here, so it runs after the microtasks that are waiting.
      setImmediate: (callback: () => void) => schedule(false)(callback, 0),
      clearImmediate: cancel,
      // A frame comes after 16 ms, about 60 per second. The time passed on is read when the frame
      // runs and uses the same clock as `nativePerformanceNow`.
      requestAnimationFrame: (callback: (time: number) => void) =>
        schedule(false)(() => callback(performance.now()), 16),
      cancelAnimationFrame: cancel,
      // Node's own queue is used, with the disposed flag read when the task runs, because a queued
      // microtask cannot be cancelled.
      queueMicrotask: (callback: () => void) =>
        queueMicrotask(() => !host.disposed && host.guarded(callback)),
      nativePerformanceNow: () => performance.now(),
      performance: { now: () => performance.now() },
      RN$Bridgeless: true,
      __turboModuleProxy: lookup,
      nativeModuleProxy: new Proxy(
        {},
        { get: (_, name) => (typeof name === 'string' ? lookup(name) : undefined) },
      ),
      // Modules registered here are the ones `emit` looks up; `RCTDeviceEventEmitter` has to be
      // among them before the first device event.
      RN$registerCallableModule: (name: string, factory: () => Record<string, Listener>) =>
        host.callables.set(name, factory),
      nativeFabricUIManager: this.fabricUIManager(),
      // Every component name is accepted, so a view whose native side is not linked would still be
      // drawn here.
      __nativeComponentRegistry__hasComponent: () => true,
      // The new architecture's interop layer: no legacy view manager is linked.
      RN$LegacyInterop_UIManager_getConstants: () => ({}),
      RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
      expo: this.expoRuntime(),
      TextEncoder,
      TextDecoder,
      URL,
      URLSearchParams,
      AbortController,
      AbortSignal,
      crypto: {
        // Wrapped in a function because the method must be called on Node's `crypto` object and
        // would fail when detached from it.
        getRandomValues: <T extends ArrayBufferView>(array: T) => crypto.getRandomValues(array as never),
      },
    };
    // The three names point at the object that becomes the context. A write such as `global.x = 1`
    // in the bundle therefore makes a real global, and the host can read it from `this.context`.
    globals.global = globals;
    globals.globalThis = globals;
    globals.window = globals;
    return globals;
  }

  /**
   * A watch on a module: reads pass through unchanged, and a string-named member that is lacking
   * is noted as `module.member` before undefined is returned. Inherited members count as present.
   */
  private standIn(name: string, members: Module): Module {
    return new Proxy(members, {
      get: (target, member) => {
        // `then` is read whenever a value is resolved through a promise, and `$$typeof` when React
        // inspects a value. Neither is a use of the module, so they are not noted.
        if (typeof member === 'string' && !(member in target) && member !== 'then' && member !== '$$typeof') {
          this.missingMembers.add(`${name}.${member}`);
        }
        return target[member as string];
      },
    });
  }

  private turboModules(): Record<string, Module> {
    const { platform, tv } = this.options;
    const noop = () => {};
    // Window and screen are the same size, so the app sees no system bars taking space.
    const dimensions = {
      window: windowSize,
      screen: windowSize,
    };
    const table: Record<string, Module> = {
      PlatformConstants: {
        // `uiMode` is what React Native's `Platform.isTV` is read from on Android, so the `tv`
        // option decides here which interface the bundle shows.
        getConstants: () =>
          platform === 'android'
            ? {
                isTesting: false,
                isDisableAnimations: false,
                reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
                Version: 35,
                Release: '15',
                Serial: 'unknown',
                Fingerprint: 'seanso/test',
                Model: tv ? 'Android TV' : 'Pixel',
                Manufacturer: 'Google',
                Brand: 'google',
                ServerHost: undefined,
                uiMode: tv ? 'tv' : 'normal',
              }
            : {
                isTesting: false,
                isDisableAnimations: false,
                reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
                forceTouchAvailable: false,
                osVersion: '18.0',
                systemName: 'iOS',
                interfaceIdiom: 'phone',
                isMacCatalyst: false,
              },
      },
      DeviceInfo: { getConstants: () => ({ Dimensions: dimensions, isIPhoneX_deprecated: false }) },
      SourceCode: { getConstants: () => ({ scriptURL: 'file:///android_asset/index.android.bundle' }) },
      ExceptionsManager: {
        // The three ways of reporting end in one list. Stacks are stored as JSON cut to 2000
        // characters, which keeps failure messages readable; a missing stack stays undefined.
        reportException: (data: { message: string; stack?: unknown }) =>
          this.exceptions.push({ message: data.message, stack: JSON.stringify(data.stack)?.slice(0, 2000) }),
        reportFatalException: (message: string, stack: unknown) =>
          this.exceptions.push({ message, stack: JSON.stringify(stack)?.slice(0, 2000) }),
        reportSoftException: (message: string, stack: unknown) =>
          this.exceptions.push({ message, stack: JSON.stringify(stack)?.slice(0, 2000) }),
        updateExceptionMessage: noop,
        dismissRedbox: noop,
      },
      Networking: {
        addListener: noop,
        removeListeners: noop,
        abortRequest: noop,
        clearCookies: (callback: (done: boolean) => void) => callback(true),
        // Android: (method, url, requestId, headers as pairs, data, responseType, incremental, timeout, credentials)
        // iOS: (query, callback with the request id)
        sendRequest: (...args: unknown[]) => {
          // The two platforms call the same method with different arguments, and the type of the
          // first tells them apart: a query object on iOS, the method's name on Android.
          if (typeof args[0] === 'object' && args[0] !== null) {
            const query = args[0] as {
              method: string;
              url: string;
              headers: Record<string, string>;
              data: { string?: string };
            };
            // No id is passed, so the host numbers the request itself.
            const id = this.sendRequest({
              method: query.method,
              url: query.url,
              headers: query.headers,
              body: query.data?.string,
            });
            // The id is handed over in the same turn, before any event of the request can be sent;
            // JS needs it to match those events to its request.
            (args[1] as (id: number) => void)(id);
            return;
          }
          const [method, url, requestId, headerPairs, data] = args as [
            string,
            string,
            number,
            [string, string][],
            { string?: string },
          ];
          // On Android JS has chosen the id, and the events must carry that one, so the host's own
          // counter is not used.
          this.sendRequest(
            { method, url, headers: Object.fromEntries(headerPairs), body: data?.string },
            requestId,
          );
        },
      },
      I18nManager: {
        getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'pl_PL' }),
        allowRTL: noop,
        forceRTL: noop,
        swapLeftAndRightInRTL: noop,
      },
      Appearance: {
        getColorScheme: () => 'dark',
        setColorScheme: noop,
        addListener: noop,
        removeListeners: noop,
      },
      AppState: {
        // The app starts in the foreground and stays there, since no state change is ever sent.
        getConstants: () => ({ initialAppState: 'active' }),
        getCurrentAppState: (ok: (state: object) => void) => ok({ app_state: 'active' }),
        addListener: noop,
        removeListeners: noop,
      },
      StatusBarManager: {
        getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
        setColor: noop,
        setTranslucent: noop,
        setStyle: noop,
        setHidden: noop,
        setNetworkActivityIndicatorVisible: noop,
        getHeight: (callback: (size: { height: number }) => void) => callback({ height: 24 }),
      },
      NativeMicrotasksCxx: {
        // The same rules as for the global `queueMicrotask`: dropped after `dispose`, with errors
        // passed to `guarded`.
        queueMicrotask: (callback: () => void) =>
          queueMicrotask(() => !this.disposed && this.guarded(callback)),
      },
      ImageLoader: {
        getConstants: () => ({}),
        getSize: () => Promise.resolve({ width: 1, height: 1 }),
        prefetchImage: () => Promise.resolve(true),
        queryCache: () => Promise.resolve({}),
        abortRequest: noop,
      },
      UIManager: {
        getConstants: () => ({}),
        getConstantsForViewManager: () => null,
        getDefaultEventTypes: () => [],
      },
      AccessibilityInfo: {
        // The accessibility questions are answered at once, within the call, and with no aid
        // switched on.
        isReduceMotionEnabled: (ok: (on: boolean) => void) => ok(false),
        isTouchExplorationEnabled: (ok: (on: boolean) => void) => ok(false),
        isAccessibilityServiceEnabled: (ok: (on: boolean) => void) => ok(false),
        isHighTextContrastEnabled: (ok: (on: boolean) => void) => ok(false),
        isDarkerSystemColorsEnabled: (ok: (on: boolean) => void) => ok(false),
        isGrayscaleEnabled: (ok: (on: boolean) => void) => ok(false),
        isInvertColorsEnabled: (ok: (on: boolean) => void) => ok(false),
        // The suggested time is given back unchanged, as with no accessibility setting that would
        // lengthen it.
        getRecommendedTimeoutMillis: (ms: number, ok: (ms: number) => void) => ok(ms),
        getCurrentReduceMotionState: (ok: (on: boolean) => void) => ok(false),
        getCurrentBoldTextState: (ok: (on: boolean) => void) => ok(false),
        getCurrentVoiceOverState: (ok: (on: boolean) => void) => ok(false),
        addListener: noop,
        removeListeners: noop,
      },
      KeyboardObserver: { addListener: noop, removeListeners: noop },
      NativeReactNativeFeatureFlagsCxx: Object.fromEntries(
        Object.entries(featureFlagDefaults()).map(([name, value]) => [name, () => value]),
      ),
      NativeDOMCxx: {
        linkRootNode: (rootTag: number) => ({ rootTag }),
        isConnected: () => true,
        getParentNode: () => null,
        getChildNodes: () => [],
        compareDocumentPosition: () => 0,
        // Whatever the node, the measured frame is 411 wide and 100 high at the origin, unlike the
        // layout event, which gives the full height of 869. Tests cannot draw conclusions about
        // positions from it.
        getBoundingClientRect: () => [0, 0, windowSize.width, 100],
        getBorderWidth: () => [0, 0, 0, 0],
        getInnerSize: () => [windowSize.width, 100],
        getScrollPosition: () => [0, 0],
        getScrollSize: () => [windowSize.width, 100],
        getOffset: () => [null, 0, 0],
        getTagName: () => 'RN:View',
        getTextContent: () => '',
        hasPointerCapture: () => false,
        setPointerCapture: noop,
        releasePointerCapture: noop,
        getElementById: () => null,
        measure: (_node: unknown, callback: (...frame: number[]) => void) =>
          callback(0, 0, windowSize.width, 100, 0, 0),
        measureInWindow: (_node: unknown, callback: (...frame: number[]) => void) =>
          callback(0, 0, windowSize.width, 100),
        // The success callback comes last, after the failure one, which is not called.
        measureLayout: (
          _node: unknown,
          _relative: unknown,
          _fail: unknown,
          callback: (...frame: number[]) => void,
        ) => callback(0, 0, windowSize.width, 100),
        setNativeProps: noop,
      },
      // The native driver: values are not computed, an animation ends after its duration (a looping
      // one never does), as the app sees them end on a device.
      NativeAnimatedModule: new Proxy({} as Module, {
        get: (_, member) => {
          // The library sends its calls in batches when this member exists. A function that does
          // nothing would then swallow the starts of the animations, and their end callbacks would
          // not run.
          if (member === 'queueAndExecuteBatchedOperations' || typeof member !== 'string') return undefined;
          if (member === 'getValue') return (_tag: number, callback: (value: number) => void) => callback(0);
          if (member === 'startAnimatingNode') {
            return (
              _id: number,
              _node: number,
              config: { duration?: number; iterations?: number },
              ended?: (result: object) => void,
            ) => {
              // Two runs of 300 ms end after 600 ms, and a missing duration counts as 0. An
              // endless loop has a negative count, so its callback is not called.
              if (ended && (config.iterations ?? 1) > 0) {
                this.later(
                  () => ended({ finished: true }),
                  (config.duration ?? 0) * (config.iterations ?? 1),
                );
              }
            };
          }
          return noop;
        },
      }),
      // The animation library's native part: installing it puts its JSI objects on the global; the UI
      // thread's runtime is not run, so a worklet never runs and an animated value keeps its start.
      WorkletsModule: {
        installTurboModule: () => {
          // Set on the context object, so the bundle finds it as a global straight after the
          // install call, as with a native installer.
          this.context.__workletsModuleProxy = this.jsiObject('__workletsModuleProxy', {
            // Given explicitly because `jsiObject` would answer it with a handle, which is truthy
            // and would switch the flag on.
            getStaticFeatureFlag: () => false,
            setDynamicFeatureFlag: noop,
          });
          return true;
        },
        start: () => true,
        toggleSlowAnimationsOnUIRuntime: () => false,
      },
      ReanimatedModule: {
        installTurboModule: () => {
          // A proxy separate from the worklets one, with its own count of handles; its calls are
          // told apart in `jsiCalls` by the name in front.
          this.context.__reanimatedModuleProxy = this.jsiObject('__reanimatedModuleProxy', {
            getStaticFeatureFlag: () => false,
            setDynamicFeatureFlag: noop,
          });
          return true;
        },
      },
      FileReaderModule: {
        readAsText: () => Promise.resolve(''),
        readAsDataURL: () => Promise.resolve('data:application/octet-stream;base64,'),
      },
      NativeIdleCallbacksCxx: {
        // The callback comes after 1 ms and is told that 50 ms are left, however long it runs, so
        // work that is split by the remaining time is done in one go.
        requestIdleCallback: (callback: (deadline: object) => void) =>
          this.later(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
        cancelIdleCallback: noop,
      },
      // Opened from the launcher: no link.
      [platform === 'android' ? 'IntentAndroid' : 'LinkingManager']: {
        getInitialURL: () => Promise.resolve(null),
        canOpenURL: () => Promise.resolve(true),
        openURL: () => Promise.resolve(),
        openSettings: () => Promise.resolve(),
        sendIntent: () => Promise.resolve(),
        addListener: noop,
        removeListeners: noop,
      },
      DeviceEventManager: { invokeDefaultBackPressHandler: noop },
      RNCAsyncStorage: this.keyValueStore(),
      // Linked, but the build has no Firebase service files: no default app.
      NativeRNFBTurboApp: {
        getConstants: () => ({ NATIVE_FIREBASE_APPS: [], FIREBASE_RAW_JSON: '{}' }),
        eventsNotifyReady: noop,
        eventsGetListeners: () => Promise.resolve({}),
        eventsAddListener: noop,
        eventsRemoveListener: noop,
        addListener: noop,
        removeListeners: noop,
        metaGetAll: () => Promise.resolve({}),
        jsonGetAll: () => Promise.resolve({}),
        preferencesGetAll: () => Promise.resolve({}),
        setLogLevel: noop,
      },
      RNGestureHandlerModule: {
        handleSetJSResponder: noop,
        handleClearJSResponder: noop,
        createGestureHandler: noop,
        attachGestureHandler: noop,
        updateGestureHandler: noop,
        dropGestureHandler: noop,
        flushOperations: noop,
        // True tells the JS side that its native part is in place.
        install: () => true,
      },
      // Linked without a key: its constants are names, its calls settle with nothing.
      RNBranch: this.legacyModule('RNBranch', {
        redeemInitSessionResult: () => Promise.resolve({ params: null, error: null, uri: null }),
      }),
      RNBranchEventEmitter: this.legacyModule('RNBranchEventEmitter', {
        addListener: noop,
        removeListeners: noop,
      }),
      // Facebook's SDK and the cast SDK are linked; without an app id or a receiver nearby, they
      // answer with nothing.
      ...Object.fromEntries(
        [
          'FBAccessToken',
          'FBAuthenticationToken',
          'FBAppEventsLogger',
          'FBAppLink',
          'FBGameRequestDialog',
          'FBGraphRequest',
          'FBLoginManager',
          'FBMessageDialog',
          'FBProfile',
          'FBSettings',
          'FBShareDialog',
          'RNGCCastContext',
          'RNGCCastSession',
          'RNGCDiscoveryManager',
          'RNGCRemoteMediaClient',
          'RNGCSessionManager',
        ].map((name) => [name, this.legacyModule(name, { addListener: noop, removeListeners: noop })]),
      ),
      RNSVGSvgViewModule: { toDataURL: noop },
      RNSVGRenderableModule: {
        isPointInFill: () => false,
        isPointInStroke: () => false,
        getTotalLength: () => 0,
        getPointAtLength: () => ({}),
        getBBox: () => ({}),
        getCTM: () => ({}),
        getScreenCTM: () => ({}),
      },
      RNCNetInfo: {
        // The device reports a working connection even when the host has no back-end port. The app
        // then meets failing requests and not an offline state.
        getCurrentState: () =>
          Promise.resolve({
            type: 'wifi',
            isConnected: true,
            isInternetReachable: true,
            isWifiEnabled: true,
            details: {},
          }),
        configure: noop,
        addListener: noop,
        removeListeners: noop,
      },
    };
    // iOS's bridgeless runtime names the native driver differently.
    table.NativeAnimatedTurboModule = table.NativeAnimatedModule;
    // The exempt names answer for themselves: `legacyModule` notes what is lacking, and the
    // animation proxy has an empty target, so a watch would note each of its calls. The prefix
    // `RNGC` covers the cast modules and leaves `RNGestureHandlerModule` watched.
    return Object.fromEntries(
      Object.entries(table).map(([name, members]) => [
        name,
        // Modules that answer every member themselves need no watch on what they lack.
        /^(RNBranch|FB|RNGC|NativeAnimated)/.test(name) ? members : this.standIn(name, members),
      ]),
    );
  }

  /** A module whose upper-case members are constants named as themselves and whose calls resolve empty. */
  private legacyModule(name: string, members: Module): Module {
    return new Proxy(members, {
      get: (target, member) => {
        if (typeof member !== 'string') return undefined;
        // The order of these tests matters: given members win, then `getConstants`, then
        // constants, and only what is left is noted as missing.
        if (member in target) return target[member];
        if (member === 'getConstants') return () => ({});
        // A constant's value is its own name, so `SOME_EVENT` reads as 'SOME_EVENT' and different
        // constants stay different. Names with digits or small letters do not match and are
        // treated as calls.
        if (/^[A-Z_]+$/.test(member)) return member;
        this.missingMembers.add(`${name}.${member}`);
        return () => Promise.resolve(null);
      },
    });
  }

  /** Calls that a JSI object answers with a fresh handle of its own (serialisable values, runtimes, ids). */
  readonly jsiCalls = new Map<string, number>();

  private jsiObject(name: string, members: Module): Module {
    // Counts for one object, over all its members: the first call that is not given in `members`
    // gets handle 1, whichever member it is.
    let handles = 0;
    return new Proxy(members, {
      get: (target, member) => {
        if (typeof member !== 'string') return undefined;
        if (member in target) return target[member];
        // Only the call is counted, not the read, so a check that a member exists leaves no trace
        // in `jsiCalls`.
        return (...args: unknown[]) => {
          const call = `${name}.${member}`;
          this.jsiCalls.set(call, (this.jsiCalls.get(call) ?? 0) + 1);
          handles += 1;
          // The first argument is kept on the handle as `value`. The `in` operator finds any name
          // on it, while reading a name that is not there still gives undefined.
          return new Proxy(this.toRealm({ handle: handles, of: call, value: args[0] }) as object, {
            has: () => true,
          });
        };
      },
    });
  }

  /** The key-value store, kept for the run (a fresh install). */
  readonly stored = new Map<string, string>();

  private keyValueStore(): Module {
    type Done = (errors: unknown, result?: unknown) => void;
    // The store is a public field of the host, so a test can fill it before `start` or read it
    // afterwards.
    const stored = this.stored;
    return {
      // The pairs follow the order of the keys asked for, and an unknown key gives null. Like the
      // other calls here, this one calls back before it returns, with null in place of errors.
      multiGet: (keys: string[], done: Done) =>
        done(
          null,
          keys.map((key) => [key, stored.get(key) ?? null]),
        ),
      multiSet: (pairs: [string, string][], done: Done) => {
        // With the same key twice in one call, the later pair wins.
        pairs.forEach(([key, value]) => stored.set(key, value));
        done(null);
      },
      multiRemove: (keys: string[], done: Done) => {
        keys.forEach((key) => stored.delete(key));
        done(null);
      },
      multiMerge: (pairs: [string, string][], done: Done) => {
        // The merge is one level deep: `{"a":{"x":1}}` merged with `{"a":{"y":2}}` leaves
        // `{"a":{"y":2}}`. A missing key counts as an empty object, and both texts must be JSON,
        // or the call throws.
        pairs.forEach(([key, value]) =>
          stored.set(key, JSON.stringify({ ...JSON.parse(stored.get(key) ?? '{}'), ...JSON.parse(value) })),
        );
        done(null);
      },
      getAllKeys: (done: Done) => done(null, [...stored.keys()]),
      clear: (done: Done) => {
        stored.clear();
        done(null);
      },
    };
  }

  private fabricUIManager(): Module {
    const host = this;
    // Shadow nodes are JSI host objects: they answer every `in` check (libraries tell them apart so).
    const node = (
      tag: number,
      viewName: string,
      props: Record<string, unknown>,
      instanceHandle: unknown,
      children: HostNode[] = [],
    ): HostNode => new Proxy({ tag, viewName, props, children, instanceHandle }, { has: () => true });
    // This module is not passed through `inRealm`. Its nodes have a plain prototype, so `toRealm`
    // would copy them, and the renderer's references would no longer be the nodes in the tree.
    return this.standIn('nativeFabricUIManager', {
      // The props are copied at creation, so the node does not share its top-level object with the
      // renderer.
      createNode: (
        tag: number,
        viewName: string,
        _rootTag: number,
        props: Record<string, unknown>,
        instanceHandle: unknown,
      ) => node(tag, viewName, { ...props }, instanceHandle),
      // The clone gets an array of its own. Sharing the old one would let a later `appendChild`
      // change the tree that is already committed.
      cloneNode: (old: HostNode) =>
        node(old.tag, old.viewName, old.props, old.instanceHandle, [...old.children]),
      // The clone starts without children, and the renderer then appends the new ones.
      cloneNodeWithNewChildren: (old: HostNode) => node(old.tag, old.viewName, old.props, old.instanceHandle),
      // New props are laid over the old ones, so a prop that is not mentioned keeps its value. A
      // removed prop has to arrive with an explicit empty value.
      cloneNodeWithNewProps: (old: HostNode, props: Record<string, unknown>) =>
        node(old.tag, old.viewName, { ...old.props, ...props }, old.instanceHandle, [...old.children]),
      cloneNodeWithNewChildrenAndProps: (old: HostNode, props: Record<string, unknown>) =>
        node(old.tag, old.viewName, { ...old.props, ...props }, old.instanceHandle),
      appendChild: (parent: HostNode, child: HostNode) => {
        // Changes the parent in place, which is sound only for a node that is not committed yet.
        parent.children.push(child);
      },
      createChildSet: () => [],
      appendChildToSet: (set: HostNode[], child: HostNode) => set.push(child),
      completeRoot: (rootTag: number, children: HostNode[]) => {
        // The child set itself becomes the tree, and from here on the queries see the new commit.
        host.roots.set(rootTag, children);
        // The layout pass waits for a later turn, because the renderer is still inside its commit
        // and the layout handlers may set state, which leads to further commits.
        host.later(() => host.layOut());
      },
      registerEventHandler: (handler: NativeHost['eventHandler']) => {
        host.eventHandler = handler;
      },
      // The same fixed frame as in `NativeDOMCxx`; keep the two alike, as the bundle may measure
      // by either route.
      measure: (_node: HostNode, callback: (...frame: number[]) => void) =>
        callback(0, 0, windowSize.width, 100, 0, 0),
      measureInWindow: (_node: HostNode, callback: (...frame: number[]) => void) =>
        callback(0, 0, windowSize.width, 100),
      measureLayout: (
        _node: HostNode,
        _relative: HostNode,
        _fail: unknown,
        callback: (...frame: number[]) => void,
      ) => callback(0, 0, windowSize.width, 100),
      setIsJSResponder: () => {},
      sendAccessibilityEvent: () => {},
      dispatchCommand: () => {},
      setNativeProps: () => {},
      getBoundingClientRect: () => [0, 0, windowSize.width, 100],
      unstable_DefaultEventPriority: 32,
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 536870912,
      // Equals `unstable_DefaultEventPriority` above, so updates are treated as ordinary ones
      // whatever event they come from.
      unstable_getCurrentEventPriority: () => 32,
    });
  }

  private expoRuntime(): Module {
    const host = this;
    // The base of the classes below, which the bundle can extend or create. Listeners are kept per
    // instance and event, and as they are in a set, a listener added twice is called once.
    class EventEmitter {
      private listeners = new Map<string, Set<Listener>>();
      addListener(event: string, listener: Listener) {
        if (!this.listeners.has(event)) this.listeners.set(event, new Set());
        this.listeners.get(event)!.add(listener);
        // May be called more than once, and also after `removeAllListeners`, without an error.
        return { remove: () => this.listeners.get(event)?.delete(listener) };
      }
      removeListener(event: string, listener: Listener) {
        this.listeners.get(event)?.delete(listener);
      }
      removeAllListeners(event: string) {
        this.listeners.delete(event);
      }
      emit(event: string, ...args: unknown[]) {
        this.listeners.get(event)?.forEach((listener) => listener(...args));
      }
      listenerCount(event: string) {
        return this.listeners.get(event)?.size ?? 0;
      }
    }
    class NativeModule extends EventEmitter {}
    class SharedObject extends EventEmitter {
      release() {}
    }
    class SharedRef extends SharedObject {}
    // Modules as plain tables at first; the loop after it turns each into an event emitter with a
    // watch on it.
    const linked: Record<string, unknown> = {
      ExponentConstants: {
        ...new NativeModule(),
        // What expo-constants' native side writes at build time for a bare app.
        manifest: JSON.stringify({ name: 'Seanso', slug: 'seanso', version: '1.0.0' }),
        executionEnvironment: 'bare',
        appOwnership: null,
        isHeadless: false,
        statusBarHeight: 24,
        systemFonts: [],
        getWebViewUserAgentAsync: () => Promise.resolve(null),
      },
      ExpoVideo: {
        VideoPlayer: class VideoPlayer extends SharedObject {
          playing = false;
          currentTime = 0;
          duration = 0;
          muted = false;
          volume = 1;
          loop = false;
          playbackRate = 1;
          status = 'idle';
          constructor(readonly source: unknown) {
            super();
          }
          play() {
            this.playing = true;
          }
          pause() {
            this.playing = false;
          }
          replace(source: unknown) {
            // The cast lifts the `readonly` of the constructor's parameter, since a player changes
            // its source during its life.
            (this as { source: unknown }).source = source;
          }
          replaceAsync(source: unknown) {
            this.replace(source);
            return Promise.resolve();
          }
          seekBy(seconds: number) {
            this.currentTime += seconds;
          }
          replay() {
            this.currentTime = 0;
          }
          generateThumbnailsAsync() {
            return Promise.resolve([]);
          }
        },
        isPictureInPictureSupported: () => false,
        clearVideoCacheAsync: () => Promise.resolve(),
        setVideoCacheSizeAsync: () => Promise.resolve(),
        getCurrentVideoCacheSize: () => 0,
      },
      ExpoFetchModule: this.fetchModule(SharedObject),
      ExpoImage: {
        Image: class Image extends SharedRef {},
        prefetch: () => Promise.resolve(true),
        clearMemoryCache: () => Promise.resolve(true),
        clearDiskCache: () => Promise.resolve(true),
        configureCache: () => {},
        getCachePathAsync: () => Promise.resolve(null),
      },
      ExpoAsset: { downloadAsync: (url: string) => Promise.resolve(url) },
      ExpoApplication: {
        applicationName: 'Seanso',
        applicationId: 'pl.seanso.app',
        nativeApplicationVersion: '1.0.0',
        nativeBuildVersion: '1',
        getInstallationTimeAsync: () => Promise.resolve(0),
      },
      ExpoFontLoader: {
        customNativeFonts: [],
        loadedFonts: [],
        getLoadedFonts: () => [],
        loadAsync: () => Promise.resolve(),
      },
      ExpoSystemUI: {
        setBackgroundColorAsync: () => Promise.resolve(),
        getBackgroundColorAsync: () => Promise.resolve(null),
      },
      // Updates are off in the generated projects (no update address).
      ExpoUpdates: {
        isEnabled: false,
        isEmbeddedLaunch: true,
        isEmergencyLaunch: false,
        emergencyLaunchReason: null,
        isUsingEmbeddedAssets: true,
        launchDuration: null,
        manifest: {},
        manifestString: null,
        runtimeVersion: null,
        channel: null,
        updateId: null,
        commitTime: null,
        checkAutomatically: 'ON_LOAD',
        localAssets: {},
        shouldDeferToNativeForAPIMethodAvailabilityInDevelopment: false,
        initialContext: {
          isUpdateAvailable: false,
          isUpdatePending: false,
          isChecking: false,
          isDownloading: false,
          isRestarting: false,
          restartCount: 0,
          sequenceNumber: 0,
          downloadProgress: 0,
        },
        // Rejects in line with `isEnabled: false` above, so a bundle that asks in spite of it
        // meets an error and not an empty update.
        checkForUpdateAsync: () => Promise.reject(new Error('updates are disabled')),
        fetchUpdateAsync: () => Promise.reject(new Error('updates are disabled')),
        reload: () => Promise.resolve(),
        getExtraParamsAsync: () => Promise.resolve({}),
        readLogEntriesAsync: () => Promise.resolve([]),
      },
      ExpoWebBrowser: {
        openBrowserAsync: () => Promise.resolve({ type: 'opened' }),
        dismissBrowser: () => Promise.resolve({ type: 'dismiss' }),
        warmUpAsync: () => Promise.resolve({}),
        coolDownAsync: () => Promise.resolve({}),
      },
    };
    // `Object.entries` takes its list beforehand, so replacing the values during the loop is
    // harmless. The two modules added below come later on purpose of their own wrapper and are not
    // wrapped twice.
    for (const [name, members] of Object.entries(linked)) {
      // Members are copied onto a real emitter, so `addListener` and the rest are inherited and do
      // not count as missing.
      linked[name] = this.standIn(
        `expo.${name}`,
        Object.assign(new NativeModule(), members) as unknown as Module,
      );
    }
    // Linked, with no store or recogniser on the device: every call fails, as the adapters expect.
    for (const name of ['ExpoIap', 'ExpoSpeechRecognition']) {
      const base = new NativeModule() as unknown as Module;
      linked[name] = new Proxy(base, {
        get: (target, member) => {
          // The emitter's own methods work, so listeners can be added without an error. `then`
          // reads as undefined; a function there would make the module look like a promise.
          if (typeof member !== 'string' || member in target || member === 'then')
            return target[member as string];
          host.missingMembers.add(`expo.${name}.${member}`);
          // Reading a member succeeds and only calling it fails, with a rejected promise and not a
          // throw. A member read as a plain value is therefore a function.
          return () => Promise.reject(new Error(`${name} is not available on this device`));
        },
      });
    }
    // Kept for the same reason as for TurboModules: one module stays one object over repeated
    // reads.
    const realmed = new Map<string, Module>();
    const modules = new Proxy(linked, {
      get: (target, name) => {
        if (typeof name !== 'string') return undefined;
        if (!(name in target)) {
          // Absent Expo modules share the list with the TurboModules and are told apart by the
          // `expo.` prefix. They read as undefined, where the TurboModule lookup gives null.
          host.absentModules.add(`expo.${name}`);
          return undefined;
        }
        if (!realmed.has(name)) realmed.set(name, host.inRealm(target[name] as Module));
        return realmed.get(name);
      },
    });
    return {
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      modules,
      uuidv4: () => crypto.randomUUID(),
      // The view gets a name but no attributes or events of its own, so the JS side learns nothing
      // here about what a particular Expo view accepts.
      getViewConfig: (_module: string, viewName?: string) => ({
        uiViewClassName: viewName,
        validAttributes: {},
        directEventTypes: {},
        bubblingEventTypes: {},
      }),
    };
  }
}
