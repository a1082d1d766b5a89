// The labels of the domain's coded vocabularies. The server compiles this module too (the change
// notices and the calendar feed say the same words as the app), so it imports the domain by
// relative paths only and nothing else of the app.
import type {
  Assignee,
  ExceptionType,
  Gender,
  OccurrenceStatus,
  RepeatKind,
} from '../domain/records';

const assignee: Record<Assignee, string> = {
  mom: '엄마',
  dad: '아빠',
  shuttle: '학원차',
  self: '혼자',
  grandparent: '조부모',
  other: '기타',
};

export const vocab = {
  assignee,
  /** A stored assignee outside the vocabulary shows as it is written. */
  assigneeLabel: (value: string): string =>
    Object.hasOwn(assignee, value) ? assignee[value as Assignee] : value,
  repeat: { weekly: '매주', biweekly: '격주', once: '한 번만' } satisfies Record<
    RepeatKind,
    string
  >,
  exception: { cancel: '휴강', absent: '결석', makeup: '보강' } satisfies Record<
    ExceptionType,
    string
  >,
  status: { normal: '', cancelled: '휴강', absent: '결석', makeup: '보강' } satisfies Record<
    OccurrenceStatus,
    string
  >,
  gender: { male: '남', female: '여' } satisfies Record<Gender, string>,
} as const;
