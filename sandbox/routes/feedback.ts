import { FEEDBACK_TEXTS } from '../../src/pages/feedback/feedback-texts';
import { fail, field, succ } from '../http';
import type { Router } from '../router';
import type { SandboxFeedback } from '../world-types';

export const FEEDBACK_REFUSALS = {
  noSubject: FEEDBACK_TEXTS.noSubject,
  noText: FEEDBACK_TEXTS.noText,
  repeated: '相同的意见已提交，请勿重复提交',
} as const;

export function feedbackRoutes(router: Router): void {
  // Takes a suggestion and keeps it; the same text twice from one sender is refused, so a
  // journey can see a refusal the way the console words one.
  router.post('/parkingmeter/v1/feedback/new', ({ form, query }, state) => {
    const text = (key: string) => field(form, key) ?? '';
    const entry: SandboxFeedback = {
      type: text('type'),
      placeCode: text('placeCode'),
      carNo: text('carNo'),
      rentStartTime: text('rentStartTime'),
      problemDescription: text('problemDescription'),
      userId: text('userId'),
      inBody: field(query, 'problemDescription') === undefined && 'problemDescription' in form,
    };
    if (entry.type === '') return fail(FEEDBACK_REFUSALS.noSubject);
    if (entry.problemDescription.trim() === '') return fail(FEEDBACK_REFUSALS.noText);
    const repeated = state.feedback.some(
      (f) => f.userId === entry.userId && f.problemDescription === entry.problemDescription,
    );
    if (repeated) return fail(FEEDBACK_REFUSALS.repeated);
    state.feedback.push(entry);
    return succ({});
  });
}
