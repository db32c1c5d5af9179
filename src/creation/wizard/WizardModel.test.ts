/*
 * Runs a real `WizardModel` on the test platform, whose clock moves only by `advance`, so time
 * stamps and the delayed exit are checked without waiting. `wizard` returns the model together
 * with that clock.
 */
import { startUp } from '../../app/startUp';
import { testPlatform } from '../../testing/testServices';
import { CREATED_TEXT, LEAVE_DELAY_MS, LOG_KINDS, WizardModel } from './WizardModel';
import { colors } from '../../ui/tokens';

function wizard() {
  const platform = testPlatform();
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), setOptions: jest.fn() };
  const model = new WizardModel(startUp(platform), undefined, navigation, {});
  return { model, clock: platform.clock };
}

test('entries go to the top of the log, stamped "mm:ss", with the step kind by default', () => {
  const { model, clock } = wizard();
  // Built from local time parts, 10:07:05; the stamp drops the hour and reads 07:05. Another 65
  // seconds give 10:08:10, hence 08:10 for the second entry.
  const start = new Date(2024, 0, 1, 10, 7, 5).getTime();
  clock.advance(start);
  model.log('获取数据中..');
  clock.advance(65_000);
  model.log('格式错误', LOG_KINDS.failure.icon, LOG_KINDS.failure.color);

  expect(model.state.logs.map(({ text, icon, color, date }) => ({ text, icon, color, date }))).toEqual([
    { text: '格式错误', icon: 'ios-alert', color: colors.danger, date: '08:10' },
    { text: '获取数据中..', icon: 'ios-alert-outline', color: colors.secondaryText, date: '07:05' },
  ]);
  // Two distinct ids for two entries, as `ProgressLog` needs for its keys.
  expect(new Set(model.state.logs.map((entry) => entry.id)).size).toBe(2);
});

test('after the save: the success, the reload, and one second later the way out', () => {
  const { model, clock } = wizard();
  const loadData = jest.fn();
  const leave = jest.fn();
  model.created(loadData, leave);

  expect(model.state.logs[0]).toMatchObject({ text: CREATED_TEXT, ...LOG_KINDS.success });
  expect(loadData).toHaveBeenCalledTimes(1);
  // One millisecond short of the delay, `leave` must not have run; the last millisecond triggers
  // it.
  clock.advance(LEAVE_DELAY_MS - 1);
  expect(leave).not.toHaveBeenCalled();
  clock.advance(1);
  expect(leave).toHaveBeenCalledTimes(1);
});
