// The titles under which a failed write is reported, one per kind of change.

export const SAVE_FAILED = '저장 실패';
export const DELETE_FAILED = '삭제 실패';
export const MY_NAME_SAVE_FAILED = '이름 저장 실패';
export const FAMILY_NAME_SAVE_FAILED = '가족 이름 저장 실패';
