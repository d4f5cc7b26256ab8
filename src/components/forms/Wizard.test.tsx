/*
 * Renders a wizard of three steps, one in each state, with the middle one active, and checks its
 * labels and presses through the accessibility labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Wizard, WizardStep, WizardStepStates as S } from './Wizard';

describe('Wizard', () => {
  it('reports a chosen step, refuses a disabled one and labels only the active step', () => {
    const chosen = jest.fn();
    render(
      <Wizard activeIndex={1} onActiveIndexChanged={chosen}>
        <WizardStep state={S.Completed} label="Identity" />
        <WizardStep state={S.Enabled} label="Contact Details" />
        <WizardStep state={S.Disabled} label="Address" />
      </Wizard>,
    );
    expect(screen.getByText('Contact Details')).toBeTruthy();
    // An inactive step keeps its label for accessibility, so the presses below can still find it.
    expect(screen.queryByText('Identity')).toBeNull();
    fireEvent.press(screen.getByLabelText('Address'));
    expect(chosen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Identity'));
    // The index reported is zero-based, although the circle shows 1.
    expect(chosen).toHaveBeenCalledWith(0);
  });
});
