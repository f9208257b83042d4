import type { HostMessage } from "./host_channel";
import { HostChannelCore } from "./host_channel_core";

export interface RecordedHostCall {
  readonly id: number;
  readonly method: string;
  readonly args: unknown;
  readonly expectsResult: boolean;
}

type Responder = (args: unknown) => unknown;

/**
 * A fake host: records the app's calls, answers calls that expect a result through responders
 * and delivers host-to-app calls. Unavailable (stand-alone) unless asked for.
 */
export class FakeHost extends HostChannelCore {
  readonly calls: RecordedHostCall[] = [];
  /** The app's answers to delivered calls, by call id. */
  private readonly answers = new Map<number, (m: HostMessage) => void>();
  private readonly responders = new Map<string, Responder>();
  private nextHostId = 1;

  constructor(public isAvailable = false) {
    super();
  }

  get available(): boolean {
    return this.isAvailable;
  }

  /** Answers every later call of a method that expects a result; no responder leaves it unanswered. */
  respond(method: string, responder: Responder): void {
    this.responders.set(method, responder);
  }

  callsOf(method: string): RecordedHostCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Delivers a host-to-app call and resolves with the app's answer (null when not answered). */
  deliver(method: string, args?: unknown): Promise<unknown> {
    const id = this.nextHostId++;
    return new Promise((resolve, reject) => {
      this.answers.set(id, (m) => {
        if (m.kind !== "result") return;
        if (typeof m.error === "string") reject(new Error(m.error));
        else resolve(m.result ?? null);
      });
      void this.receive(JSON.stringify({ kind: "call", id, method, args, expectsResult: true }));
    });
  }

  /** Delivers a call the way the host does without waiting for an answer. */
  notify(method: string, args?: unknown): Promise<void> {
    return this.receive(JSON.stringify({ kind: "call", id: this.nextHostId++, method, args }));
  }

  /** Delivers a raw message text (tests of malformed input). */
  deliverRaw(json: unknown): Promise<void> {
    return this.receive(json);
  }

  protected post(json: string): void {
    const m = JSON.parse(json) as HostMessage;
    if (m.kind === "result") {
      const answer = this.answers.get(m.id);
      this.answers.delete(m.id);
      answer?.(m);
      return;
    }
    this.calls.push({
      id: m.id,
      method: m.method,
      args: m.args ?? null,
      expectsResult: m.expectsResult === true,
    });
    const responder = this.responders.get(m.method);
    if (m.expectsResult && responder) {
      queueMicrotask(() => {
        let reply: HostMessage;
        try {
          reply = { kind: "result", id: m.id, result: responder(m.args ?? null) };
        } catch (e) {
          reply = { kind: "result", id: m.id, error: e instanceof Error ? e.message : String(e) };
        }
        void this.receive(JSON.stringify(reply));
      });
    }
  }
}
