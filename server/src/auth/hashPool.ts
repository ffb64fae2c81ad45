// Password hashing off the event loop and off libuv's thread pool: scrypt runs in worker threads of
// its own, one fewer than the machine has cores (the event loop keeps one), so a log-in never waits
// behind file reads or compression (libuv's four threads) and never behind a burst from one client.
// Work is taken from the clients' queues in turn, and each client address may have only so many
// hashes waiting or running.

import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

import { ServiceError } from '../graphql/errors';
import { positiveInteger, type Settings } from '../settings';

export interface HashPoolSettings {
  /** Worker threads at most; they start when work comes and all but one end after a while without any. */
  threads: number;
  /** Hashes one client address may have waiting or running; more are refused at once. */
  perAddress: number;
  /** Hashes waiting in all; more are refused at once. */
  queued: number;
}

/**
 * SEANSO_HASH_THREADS (the machine's cores less the one the event loop needs), SEANSO_HASH_PER_ADDRESS
 * (8), SEANSO_HASH_QUEUE (1000).
 */
export function hashPoolSettings(env: Settings): HashPoolSettings {
  return {
    threads: positiveInteger(env, 'SEANSO_HASH_THREADS', Math.max(1, availableParallelism() - 1)),
    perAddress: positiveInteger(env, 'SEANSO_HASH_PER_ADDRESS', 8),
    queued: positiveInteger(env, 'SEANSO_HASH_QUEUE', 1000),
  };
}

export const TOO_MANY_HASHES_CODE = -429;

export const tooManyPasswordChecksAtOnce = (): ServiceError =>
  new ServiceError(
    'TooManyPasswordChecksAtOnce',
    TOO_MANY_HASHES_CODE,
    'Zbyt wiele prób naraz. Spróbuj ponownie za chwilę.',
  );

export interface ScryptJob {
  password: string;
  salt: string;
  keyLength: number;
}

// Plain CommonJS evaluated in the worker, so it runs the same under tsx, jest and a bundle.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, keyLength }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, salt, keyLength).toString('hex') });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message || error) });
  }
});
`;

const IDLE_MS = 15_000;

interface Job extends ScryptJob {
  address: string;
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

interface Thread {
  worker: Worker;
  job?: Job;
  idleTimer?: NodeJS.Timeout;
}

export class HashPool {
  private readonly threads = new Set<Thread>();
  /** Waiting jobs by address, in the order the addresses came. */
  private readonly waiting = new Map<string, Job[]>();
  /** Jobs waiting or running, by address. */
  private readonly perAddress = new Map<string, number>();
  /** Jobs started for each address that has some waiting or running. */
  private readonly served = new Map<string, number>();
  private waitingCount = 0;
  private closed = false;

  constructor(private readonly settings: HashPoolSettings) {}

  /** scrypt of the job in a worker; refused with `tooManyPasswordChecksAtOnce` past the bounds. */
  scrypt(job: ScryptJob, address: string): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('the hash pool is closed'));
    const held = this.perAddress.get(address) ?? 0;
    if (held >= this.settings.perAddress || this.waitingCount >= this.settings.queued) {
      return Promise.reject(tooManyPasswordChecksAtOnce());
    }
    return new Promise<Buffer>((resolve, reject) => {
      this.perAddress.set(address, held + 1);
      const queue = this.waiting.get(address);
      const entry = { ...job, address, resolve, reject };
      if (queue) queue.push(entry);
      else this.waiting.set(address, [entry]);
      this.waitingCount += 1;
      this.dispatch();
    });
  }

  /** Ends the workers; waiting jobs fail. */
  async close(): Promise<void> {
    this.closed = true;
    for (const queue of this.waiting.values())
      for (const job of queue) job.reject(new Error('the hash pool is closed'));
    this.waiting.clear();
    this.waitingCount = 0;
    await Promise.all([...this.threads].map((thread) => thread.worker.terminate()));
    this.threads.clear();
  }

  /**
   * The next job in turn: from the waiting address served least since it last had nothing to do
   * (the earliest of those), so that a burst from one address waits behind everyone else's first hash.
   */
  private next(): Job | undefined {
    let chosen: [string, Job[]] | undefined;
    let least = Infinity;
    for (const entry of this.waiting) {
      const served = this.served.get(entry[0]) ?? 0;
      if (served < least) {
        chosen = entry;
        least = served;
        if (served === 0) break;
      }
    }
    if (!chosen) return undefined;
    const [address, queue] = chosen;
    const job = queue.shift()!;
    if (!queue.length) this.waiting.delete(address);
    this.waitingCount -= 1;
    this.served.set(address, least + 1);
    return job;
  }

  private dispatch(): void {
    while (this.waitingCount > 0) {
      const thread = this.idleThread();
      if (!thread) return;
      this.run(thread, this.next()!);
    }
  }

  private idleThread(): Thread | undefined {
    for (const thread of this.threads) if (!thread.job) return thread;
    if (this.threads.size >= this.settings.threads) return undefined;
    return this.startThread();
  }

  private startThread(): Thread {
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    const thread: Thread = { worker };
    worker.on('message', (message: { key?: string; error?: string }) => {
      const job = thread.job;
      if (!job) return;
      this.finish(thread);
      if (message.key !== undefined) job.resolve(Buffer.from(message.key, 'hex'));
      else job.reject(new Error(message.error ?? 'hashing failed'));
      this.dispatch();
    });
    const lost = (error: Error) => {
      this.threads.delete(thread);
      const job = thread.job;
      if (job) {
        this.finish(thread);
        job.reject(error);
      }
      if (!this.closed) this.dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`a hashing thread stopped (${code})`)));
    this.threads.add(thread);
    return thread;
  }

  private run(thread: Thread, job: Job): void {
    clearTimeout(thread.idleTimer);
    thread.job = job;
    // Held while it works, so a caller waiting on it keeps the process alive.
    thread.worker.ref();
    const { password, salt, keyLength } = job;
    thread.worker.postMessage({ password, salt, keyLength });
  }

  private finish(thread: Thread): void {
    const job = thread.job!;
    thread.job = undefined;
    const held = (this.perAddress.get(job.address) ?? 1) - 1;
    if (held > 0) this.perAddress.set(job.address, held);
    else {
      this.perAddress.delete(job.address);
      this.served.delete(job.address);
    }
    thread.worker.unref();
    thread.idleTimer = setTimeout(() => {
      // One thread stays (unreferenced), so the next log-in after a quiet while starts no thread.
      if (thread.job || this.threads.size === 1) return;
      this.threads.delete(thread);
      void thread.worker.terminate();
    }, IDLE_MS);
    thread.idleTimer.unref();
  }
}

let shared: HashPool | undefined;

/** The process's one pool, set up from the process environment when first used. */
export function sharedHashPool(): HashPool {
  shared ??= new HashPool(hashPoolSettings(process.env));
  return shared;
}
