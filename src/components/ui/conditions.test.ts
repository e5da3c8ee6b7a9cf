/*
 * Checks the condition colours, including the fallback to damaged, and pins the numeric values of
 * Transferability.
 */
import { Colors } from '@/theme/colors';

import { Condition, Transferability, getConditionColor } from './conditions';

describe('getConditionColor', () => {
  // VIDEO shares the open box colour. Lower-case 'open box' does not match 'OPEN BOX', so it gets
  // the damaged colour.
  it.each<[string | undefined, string]>([
    [Condition.OPEN_BOX, Colors.conditions.open_box],
    [Condition.VIDEO, Colors.conditions.open_box],
    [Condition.LIKE_NEW, Colors.conditions.like_new],
    [Condition.PARTIAL, Colors.conditions.partial],
    [Condition.DAMAGED, Colors.conditions.damaged],
    ['open box', Colors.conditions.damaged],
    ['', Colors.conditions.damaged],
    [undefined, Colors.conditions.damaged],
  ])('%p is drawn in %p', (condition, colour) => {
    expect(getConditionColor(condition)).toBe(colour);
  });
});

describe('Transferability', () => {
  it.each([
    [1, 'AT_USER_PICKUP_LOCATION'],
    [2, 'TRANSFERS_TO_USER_PICKUP_LOCATION'],
    [3, 'NOT_AVAILABLE'],
    [4, 'ACCOUNT'],
  ])('maps %p back to %p', (value, name) => {
    // A numeric enum also maps values back to names, so both directions are checked; renumbering a
    // member fails here.
    expect(Transferability[value]).toBe(name);
    expect(Transferability[name as keyof typeof Transferability]).toBe(value);
  });
});
