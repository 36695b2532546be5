import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { TextInput } from 'react-native';

import { useFocusFirstInvalid } from './focus-first-invalid';
import { KTextField } from './k-text-field';

const ORDER = ['name', 'email', 'gstin'] as const;
type Field = (typeof ORDER)[number];

function Harness({ errors, focused }: { errors: Partial<Record<Field, string>>; focused: Field[] }) {
  const { fieldRef, focusFirstInvalid } = useFocusFirstInvalid(ORDER);
  useEffect(() => focusFirstInvalid(errors), [errors, focusFirstInvalid]);
  // The fields are drawn in reverse, so gstin mounts before email; a hook that went by mount order
  // would pick gstin in the first case.
  return (
    <>
      {[...ORDER].reverse().map((key) => (
        <KTextField
          key={key}
          label={key}
          value=""
          onChanged={() => undefined}
          errorText={errors[key]}
          // The field's own input, seen through what it does when focused.
          ref={(node: TextInput | null) => fieldRef(key)(node && { focus: () => focused.push(key) })}
        />
      ))}
    </>
  );
}

describe('useFocusFirstInvalid', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the first in screen order, not in drawing order', { email: 'Bad', gstin: 'Bad' }, 'email'],
    ['the only one', { gstin: 'Bad' }, 'gstin'],
    ['none without errors', {}, undefined],
  ] as const)('focuses %s', (_what, errors, first) => {
    const focused: Field[] = [];
    render(<Harness errors={errors} focused={focused} />);
    expect(focused).toEqual([]); // not before the errors are drawn
    // The focus call waits on a timer, so nothing is recorded until the timers run.
    act(() => jest.runAllTimers());
    // Comparing the whole array also catches a second field being focused after the right one.
    expect(focused).toEqual(first === undefined ? [] : [first]);
  });
});
