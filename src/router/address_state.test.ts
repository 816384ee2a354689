/*
 * Checks that the shortcut for the root address gives the same state as the library's own parser,
 * and that a root address with a query goes through that parser instead.
 */
import { getStateFromPath } from '@react-navigation/native';

import { appLinking } from '@/app_navigator';

import { stateFromAddress } from './address_state';

const options = appLinking().config;

describe('stateFromAddress', () => {
  it.each(['', '/'])('answers the root address %j as the library does', (path) => {
    expect(stateFromAddress(path, options)).toEqual(getStateFromPath(path, options));
  });

  it('leaves the root address with a query to the library, which drops what the main page does not declare', () => {
    expect(stateFromAddress('/?source=ad', options)).toEqual({ routes: [{ name: '/', path: '/?source=ad' }] });
  });
});
