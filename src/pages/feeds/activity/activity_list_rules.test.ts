import { buttonStatus, countDownTimeStr, isActivityInProgress, rowTimeLine, timeZone } from './activity_list_rules';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
// Dates in tests are read at UTC+8 (jest.config.js).
const at = (text: string) => new Date(text).getTime();

describe('the countdown text of a row', () => {
  it.each([
    [2 * D + 3 * H + 4 * M + 5 * S, '进行中：2天3小时4分5秒'],
    [42 * S, '进行中：42秒'],
    [59 * M + 59 * S, '进行中：59分59秒'],
    // A present larger unit keeps every smaller one, zeros included.
    [H, '进行中：1小时0分0秒'],
    [D, '进行中：1天0小时0分0秒'],
    [D + 5 * S, '进行中：1天0小时0分5秒'],
    [M + 999, '进行中：1分0秒'],
    [1 * S, '进行中：1秒'],
    [999, 'Game over'],
    [0, 'Game over'],
    [-5 * S, 'Game over'],
    [Number.NaN, 'Game over'],
  ])('%d ms left reads %s', (ms, text) => {
    expect(countDownTimeStr(ms)).toBe(text);
  });
});

describe('the phase and time line of a row', () => {
  const begin = '2024-07-01T10:00:00';
  const end = '2024-07-03T10:00:00';

  it.each([
    ['before the start', '2024-07-01T09:59:59.999', 'notStarted', '活动时间：07月01日-07月03日'],
    // At the start instant the badge runs, the countdown waits for the next millisecond.
    ['at the start', '2024-07-01T10:00:00', 'running', '活动时间：07月01日-07月03日'],
    ['just after the start', '2024-07-01T10:00:00.001', 'running', '进行中：1天23小时59分59秒'],
    ['one second before the end', '2024-07-03T09:59:59', 'running', '进行中：1秒'],
    ['in the last second', '2024-07-03T09:59:59.500', 'running', 'Game over'],
    ['at the end', '2024-07-03T10:00:00', 'ended', '活动时间：07月01日-07月03日'],
  ])('%s', (_name, now, phase, line) => {
    expect(buttonStatus(begin, end, at(now))).toBe(phase);
    expect(rowTimeLine(begin, end, at(now))).toBe(line);
  });

  it.each([
    ['no start', '', end, 'notStarted', '活动时间：-07月03日'],
    ['a start that is no date-time', '7月1日', end, 'notStarted', '活动时间：-07月03日'],
    ['no end', begin, '', 'ended', '活动时间：07月01日-'],
    ['neither time', '', '', 'notStarted', '活动时间：-'],
  ])('a row with %s', (_name, b, e, phase, line) => {
    const now = at('2024-07-02T00:00:00');
    expect(buttonStatus(b, e, now)).toBe(phase);
    expect(isActivityInProgress(b, e, now)).toBe(false);
    expect(rowTimeLine(b, e, now)).toBe(line);
  });

  it('writes the period in the device time zone', () => {
    // 16:00 UTC is midnight of the next day at UTC+8.
    expect(timeZone('2024-06-30T16:00:00Z', '2024-07-09T15:59:59Z')).toBe('活动时间：07月01日-07月09日');
  });
});
