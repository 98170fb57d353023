import { setTimeout as sleep } from 'node:timers/promises';

import { type Answer } from '../http/answer';

import { type Fault } from './fault';
import { reworkAnswer } from './fault-answers';

/** What to do with a request: answer it, or drop its connection, or nothing (the client left). */
export type Outcome =
  | { readonly kind: 'answer'; readonly answer: Answer }
  | { readonly kind: 'drop'; readonly how: 'refuse' | 'reset' }
  | { readonly kind: 'abandoned' };

export interface FaultContext {
  readonly normal: () => Promise<Answer>;
  /** The last answer this route gave, for "repeat". */
  readonly previous: Answer | undefined;
  /** Aborted when the client or the service goes away during a delay. */
  readonly signal: AbortSignal;
}

export async function answerWithFault(
  fault: Fault | undefined,
  context: FaultContext,
): Promise<Outcome> {
  if (fault === undefined) return answer(await context.normal());
  switch (fault.mode) {
    case 'refuse':
    case 'reset':
      return { kind: 'drop', how: fault.mode };
    case 'delay':
      try {
        await sleep(fault.delayMs, undefined, { signal: context.signal });
      } catch {
        return { kind: 'abandoned' };
      }
      return answer(await context.normal());
    case 'repeat':
      return answer(context.previous ?? (await context.normal()));
    default:
      return answer(reworkAnswer(fault.mode, await context.normal()));
  }
}

function answer(value: Answer): Outcome {
  return { kind: 'answer', answer: value };
}
