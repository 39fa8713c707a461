/*
 * Checks that `Strings` exposes the Korean table unchanged, that `format` fills placeholders
 * literally, and that unknown keys are rejected by the type checker.
 */
import { koStrings, type StringKey } from './koStrings';
import { Strings, format } from './Strings';

describe('Strings', () => {
  it('holds the whole table, shared texts as separate keys', () => {
    expect(Strings).toEqual(koStrings);
    expect(Strings.Confirm).toBe('확인');
    expect(Strings.LOGIN_FAIL_ALERT_CONFIRM).toBe('확인');
    expect(Strings.SessionErrText).toBe('세션이 종료되었습니다.\n로그인 화면으로 이동합니다.');
    expect(Strings.LOGIN_INFO.startsWith('고객센터 상담안내 ')).toBe(true);
  });

  // '$&' would mean "the matched text" in a replacement string; `format` passes a function
  // instead, so the value lands as written.
  it('replaces only the first {0} with plain decimal text', () => {
    expect(format(Strings.ALARM_COUNT_DESC, 0)).toBe('0건');
    expect(format(Strings.ALARM_COUNT_DESC, 12)).toBe('12건');
    expect(format('{0} and {0}', 1234.5)).toBe('1234.5 and {0}');
    expect(format('{0}', '$&')).toBe('$&');
  });

  it('types its keys so a missing key does not compile', () => {
    // @ts-expect-error: not a key of the table
    const missing: StringKey = 'NO_SUCH_KEY';
    expect(missing in koStrings).toBe(false);
  });
});
