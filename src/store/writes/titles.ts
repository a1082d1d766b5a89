// The titles under which a failed write is reported, one per kind of change.
import { copy } from '@/copy/ko';

export const SAVE_FAILED = copy.store.saveFailTitle;
export const DELETE_FAILED = copy.common.deleteFailed;
export const MY_NAME_SAVE_FAILED = copy.family.nameSaveFailed;
export const FAMILY_NAME_SAVE_FAILED = copy.family.familyNameSaveFailed;
