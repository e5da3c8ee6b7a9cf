/*
 * The header and frame rules are checked as a table of step, onboarding flag and expected result.
 * A helper folds the returned object into one short text, so a row covers all its fields at once
 * and a failure shows the whole header.
 */
import { hostFrame } from './hostRules';
import { OnboardStepEnum as Step } from './onboardingSteps';

type Row = [Step | null, boolean, string];
// back / close / skip as three letters (B, C, S or a dash), then the frame.
const shown = (step: Step | null, onboarding: boolean, chosen = 0) => {
  const f = hostFrame(step, onboarding, chosen);
  // Password reset, for example, reads "BC- green": back and close are shown, skip is not. The
  // word bare is added only when the white panel is hidden.
  return `${f.back ? 'B' : '-'}${f.close ? 'C' : '-'}${f.skip ? 'S' : '-'} ${f.frame}${f.hidePanel ? ' bare' : ''}`;
};

describe('the onboarding header by step', () => {
  const rows: Row[] = [
    [Step.LOG_IN, false, '-C- green'],
    [Step.LOG_IN, true, '-C- green'],
    [Step.SIGN_UP, true, '-C- green'],
    [Step.VERIFY_CODE, true, '-C- green'],
    [Step.GENERIC_MFA, false, '-C- green'],
    [Step.SUCCESS, true, '-C- green bare'],
    [Step.TOUR_SELECT_LOCATIONS, false, '-C- light'],
    [Step.PASSWORD_RESET, false, 'BC- green'],
    [Step.VERIFY_PHONE, true, 'B-- light'],
    [Step.VERIFY_PHONE, false, '-C- light'],
    [Step.ADD_ZIP, true, '--- light'],
    [Step.ADD_ZIP, false, '-C- light'],
    [Step.ADD_PHONE, true, '--S light'],
    [Step.ADD_PHONE, false, '-C- light'],
    [Step.ADD_PAYMENT, true, '--S light'],
    [Step.ADD_ADDRESS, true, '--S light'],
    [Step.ADD_ADDRESS, false, '-C- light'],
    [Step.SELECT_CATEGORIES, true, '--S light'],
    [Step.SELECT_CATEGORIES, false, '-C- light'],
    [Step.HOW_IT_WORKS, true, '--- light'],
    [Step.TOUR, false, '--- light'],
    [Step.SELECT_LOCATIONS, true, '--- light'],
    [Step.ADD_PAYMENT_ZIP, false, '--- light'],
    [null, false, '-C- green'],
  ];
  it.each(rows)('%s while onboarding %s: %s', (step, onboarding, expected) => {
    expect(shown(step, onboarding)).toBe(expected);
  });

  it('hides the skip of the interests step once a tile is chosen', () => {
    // One chosen tile removes the skip, and close is already withheld while onboarding, so no
    // control remains.
    expect(shown(Step.SELECT_CATEGORIES, true, 1)).toBe('--- light');
  });
});
