// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { Provide, useMaybeProvided, useProvided } from './provide';

/**
 * Checks that provided models are looked up by exact class, not by inheritance, and that a strict
 * lookup fails by name. The two models differ in their label, so the text a reader shows tells
 * which instance it found, or 'none'.
 */
class BaseModel extends ChangeNotifier {
  label = 'base';
}
class WorkoutModel extends BaseModel {
  override label = 'workout';
}

function Reader({ token }: { token: typeof BaseModel | typeof WorkoutModel }) {
  return <span data-testid={token.name}>{useMaybeProvided(token)?.label ?? 'none'}</span>;
}

describe('Provide', () => {
  it('finds a value provided as a base class under that class only', () => {
    render(
      <Provide value={new WorkoutModel()} as={BaseModel}>
        <Reader token={BaseModel} />
        <Reader token={WorkoutModel} />
      </Provide>,
    );
    expect(screen.getByTestId('BaseModel').textContent).toBe('workout');
    // `as` replaces the value's own class as the key, so even a real WorkoutModel is not found
    // under WorkoutModel.
    expect(screen.getByTestId('WorkoutModel').textContent).toBe('none');
  });

  it('a lookup with nothing above fails with the class name', () => {
    function Strict() {
      useProvided(WorkoutModel);
      return null;
    }
    // The message takes its name from the class passed to the lookup.
    expect(() => render(<Strict />)).toThrow('No WorkoutModel provided above this view.');
  });
});
