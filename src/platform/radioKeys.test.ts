/*
 * Checks which radio a key leads to, including the wrap at both ends and keys that are not
 * handled.
 */
import { radioKeyTarget } from './radioKeys';

describe('keys in a group of five radios', () => {
  it.each`
    key             | from | to
    ${'ArrowRight'} | ${0} | ${1}
    ${'ArrowDown'}  | ${3} | ${4}
    ${'ArrowRight'} | ${4} | ${0}
    ${'ArrowLeft'}  | ${2} | ${1}
    ${'ArrowUp'}    | ${0} | ${4}
    ${'Home'}       | ${3} | ${0}
    ${'End'}        | ${1} | ${4}
    ${' '}          | ${2} | ${2}
    ${'Enter'}      | ${2} | ${null}
    ${'Tab'}        | ${2} | ${null}
    ${'a'}          | ${2} | ${null}
  `('$key on radio $from goes to $to', ({ key, from, to }) => {
    // With five radios, right from 4 gives (4 + 1) % 5 = 0 and up from 0 gives (0 - 1 + 5) % 5 =
    // 4.
    expect(radioKeyTarget(key, from, 5)).toBe(to);
  });
});
