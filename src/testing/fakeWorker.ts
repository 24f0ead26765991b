import type { WorkerHandle } from '../platform/backgroundWorker.ts';
import { serveBackgroundJobs, type JobResult, type JobScope } from '../platform/backgroundWorkerHost.ts';

/**
 * A worker for unit tests that runs `job` in the same thread, behind the same message protocol
 * as a real one: messages are structured-cloned (and moved when transferred) and delivered later.
 */
export class FakeWorker extends EventTarget implements WorkerHandle {
  terminated = false;
  readonly received: unknown[] = [];
  private readonly inside = new EventTarget();

  constructor(job: (input: unknown, worker: FakeWorker) => Promise<JobResult<unknown>> | JobResult<unknown>) {
    super();
    const scope: JobScope = {
      addEventListener: (type, listener) => this.inside.addEventListener(type, listener as EventListener),
      postMessage: (message, { transfer }) => this.deliver(this, structuredClone(message, { transfer })),
    };
    serveBackgroundJobs(scope, (input) => job(input, this));
  }

  postMessage(message: unknown, transferOrOptions?: Transferable[] | StructuredSerializeOptions): void {
    const transfer = Array.isArray(transferOrOptions) ? transferOrOptions : transferOrOptions?.transfer;
    const copy = structuredClone(message, { transfer });
    this.received.push(copy);
    this.deliver(this.inside, copy);
  }

  terminate(): void {
    this.terminated = true;
  }

  /** An error the worker's code did not catch, as the page sees it. */
  crash(message: string): Event {
    const event = Object.assign(new Event('error', { cancelable: true }), { message });
    this.dispatchEvent(event);
    return event;
  }

  private deliver(target: EventTarget, data: unknown): void {
    void Promise.resolve().then(() => {
      if (!this.terminated) target.dispatchEvent(new MessageEvent('message', { data }));
    });
  }
}
