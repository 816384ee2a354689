/*
 * Checks that openLoginForInvalidSession pushes the log-in route at most once per burst, and not
 * at all when it is showing or no navigator is mounted.
 */
import { currentLocation, isEntryNavigatorMounted, pushNamed } from './entry_navigator';
import { openLoginForInvalidSession, resetLoginGuard } from './invalid_session';

jest.mock('./entry_navigator', () => ({
  isEntryNavigatorMounted: jest.fn(() => true),
  currentLocation: jest.fn(() => '/'),
  pushNamed: jest.fn(() => true),
}));

// The guard flag outlives a test until its one-second timer fires; left set, it alone would stop
// the pushes of the next test.
afterEach(resetLoginGuard);
beforeEach(() => {
  jest.mocked(pushNamed).mockClear();
  jest.mocked(currentLocation).mockReturnValue('/');
  jest.mocked(isEntryNavigatorMounted).mockReturnValue(true);
});

describe('openLoginForInvalidSession', () => {
  it('opens "/login" once for replies that arrive together', () => {
    openLoginForInvalidSession();
    openLoginForInvalidSession();
    openLoginForInvalidSession();
    // The mocked location stays '/', so the flag alone holds back the second and third calls.
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenCalledWith('/login');
  });

  it('opens nothing when "/login" is already shown or nothing is mounted', () => {
    jest.mocked(currentLocation).mockReturnValue('/login');
    openLoginForInvalidSession();
    jest.mocked(currentLocation).mockReturnValue('/');
    jest.mocked(isEntryNavigatorMounted).mockReturnValue(false);
    openLoginForInvalidSession();
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
