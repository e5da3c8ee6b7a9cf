import { Colors } from '@/theme/colors';

export const Condition = {
  OPEN_BOX: 'OPEN BOX',
  DAMAGED: 'DAMAGED',
  LIKE_NEW: 'LIKE NEW',
  PARTIAL: 'PARTIAL',
  VIDEO: 'VIDEO',
} as const;

/** Where an item stands relative to the buyer's pickup buildings. */
export enum Transferability {
  AT_USER_PICKUP_LOCATION = 1,
  TRANSFERS_TO_USER_PICKUP_LOCATION = 2,
  NOT_AVAILABLE = 3,
  ACCOUNT = 4,
}

/** Exact, case-sensitive: anything unknown is drawn as damaged. */
export function getConditionColor(condition?: string | null): string {
  switch (condition) {
    case Condition.OPEN_BOX:
    case Condition.VIDEO:
      return Colors.conditions.open_box;
    case Condition.LIKE_NEW:
      return Colors.conditions.like_new;
    case Condition.PARTIAL:
      return Colors.conditions.partial;
    default:
      return Colors.conditions.damaged;
  }
}
