import { actions, getState } from '@/store';
import type { WorkDraft } from '@/store/initStates';

// A work report typed but not stored stays with its alarm event: a failed send, a tap beside the
// dialog or leaving the site loses nothing. Stored, it goes; the user's logout drops them all.
export const emptyDraft: WorkDraft = { option: -1, ownText: '', photos: [null, null] };

export function saveWorkDraft(alarmEventId: number, patch: Partial<WorkDraft>): void {
  const drafts = getState((s) => s.site.workDrafts);
  const held = drafts[alarmEventId] ?? emptyDraft;
  actions.setSites({
    workDrafts: { ...drafts, [alarmEventId]: { ...held, ...patch } },
    workDraftUserId: getState((s) => s.auth.userInfo.userId) ?? null,
  });
}

export function dropWorkDraft(alarmEventId: number): void {
  const { [alarmEventId]: _stored, ...others } = getState((s) => s.site.workDrafts);
  actions.setSites({ workDrafts: others });
}
