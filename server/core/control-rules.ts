import type { BrindleMessage } from '../../src/brindle/brindle-message';
import { Errcode } from '../../src/network/proto/protocol.generated';
import { answerClassOf } from './message-classes';
import { messageFromJson } from './message-json';

export type ControlRuleSpec =
  | { className: string; action: 'drop'; times?: number }
  | { className: string; action: 'delay'; delayMs: number; times?: number }
  | { className: string; action: 'refuse'; errcode: Errcode | keyof typeof Errcode; times?: number }
  /** Answers in the server's place with the request's answer class made of these fields (JSON as pushes take it). */
  | { className: string; action: 'answer'; fields: Record<string, unknown>; times?: number };

export type ControlRule = { action: 'drop' } | { action: 'delay'; delayMs: number } | { action: 'refuse'; refusal(): BrindleMessage };

interface StoredRule {
  className: string;
  rule: ControlRule;
  /** How many more requests it applies to; Infinity until cleared. */
  remaining: number;
}

/** What the control interface has asked the server to do to requests of given classes. */
export class ControlRules {
  private _rules: StoredRule[] = [];

  /** Adds a rule; throws when it cannot be kept (a refusal whose answer carries no error code). */
  add(wanted: ControlRuleSpec): void {
    const remaining = wanted.times ?? Infinity;
    this._rules.push({ className: wanted.className, rule: ruleOf(wanted), remaining });
  }

  /** The first rule for a request of the class, counting it as used. */
  take(className: string): ControlRule | null {
    const stored = this._rules.find((candidate) => candidate.className === className);
    if (stored === undefined) return null;
    stored.remaining -= 1;
    if (stored.remaining <= 0) this._rules.splice(this._rules.indexOf(stored), 1);
    return stored.rule;
  }

  clear(): void {
    this._rules = [];
  }
}

function ruleOf(wanted: ControlRuleSpec): ControlRule {
  switch (wanted.action) {
    case 'drop':
      return { action: 'drop' };
    case 'delay':
      if (!(wanted.delayMs >= 0)) throw new Error('a delay needs "delayMs" of 0 or more');
      return { action: 'delay', delayMs: wanted.delayMs };
    case 'refuse': {
      const errcode = typeof wanted.errcode === 'string' ? Errcode[wanted.errcode] : wanted.errcode;
      if (Errcode[errcode] === undefined) throw new Error(`unknown error code ${String(wanted.errcode)}`);
      const answerClass = answerClassOf(wanted.className);
      const probe = answerClass === null ? null : new answerClass();
      if (probe === null || !('errcode' in probe)) {
        throw new Error(`the answer to ${wanted.className} carries no error code`);
      }
      return {
        action: 'refuse',
        refusal: () => {
          const answer = new answerClass!() as BrindleMessage & { errcode: Errcode; systemSymbols?: string[] };
          answer.errcode = errcode;
          if ('systemSymbols' in answer) answer.systemSymbols = [];
          return answer;
        },
      };
    }
    case 'answer': {
      const answerClass = answerClassOf(wanted.className);
      if (answerClass === null) throw new Error(`${wanted.className} has no answer class`);
      const fields = wanted.fields;
      // Built once here, so that fields that make no answer fail when the rule is added.
      messageFromJson(answerClass.name, fields);
      return { action: 'refuse', refusal: () => messageFromJson(answerClass.name, fields) };
    }
    default:
      throw new Error(`unknown action ${(wanted as { action: unknown }).action as string}`);
  }
}
