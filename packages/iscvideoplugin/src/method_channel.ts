import type { IscChannelCall } from './definitions';
import { IscVideoNative } from './plugin';

/** Handles a call from the native side; a throw answers it with an error. */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

const handlers = new Map<string, MethodCallHandler>();
let listening: Promise<unknown> | undefined;

function listen(): void {
  listening ??= IscVideoNative.addListener('channelCall', (call) => void answer(call));
}

async function answer(call: IscChannelCall): Promise<void> {
  const handler = handlers.get(call.channel);
  let error: string | undefined;
  try {
    await handler?.(call.method, call.arguments);
  } catch (e) {
    error = e instanceof Error ? e.message : String(e);
  }
  await IscVideoNative.answerCall(error === undefined ? { callId: call.callId } : { callId: call.callId, error }).catch(() => {});
}

/** How many channels have a handler (each keeps what it closes over alive until dropped). */
export function methodCallHandlerCount(): number {
  return handlers.size;
}

/** Drops the handler of the channel `name`: its view has gone and nothing will call on it again. */
export function releaseMethodChannel(name: string): void {
  handlers.delete(name);
}

/** One named channel to a native view: calls to it, and a handler of its calls back. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const reply = await IscVideoNative.invokeMethod(args === undefined ? { channel: this.name, method } : { channel: this.name, method, arguments: args });
    return reply.result;
  }

  /** Replaces the channel's handler; none drops it. */
  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    if (handler) {
      handlers.set(this.name, handler);
      listen();
    } else handlers.delete(this.name);
  }
}
