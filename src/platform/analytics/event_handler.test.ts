import { setAnalyticsServiceForTesting, type AnalyticsService } from '.';
import { sendEvent } from './event_handler';

describe('EventHandler.sendEvent', () => {
  it('sends the event with the single attribute platform = "android"', () => {
    const service: AnalyticsService = { available: true, init: jest.fn(), sendEvent: jest.fn() };
    setAnalyticsServiceForTesting(service);
    sendEvent('app_register_success');
    expect(service.sendEvent).toHaveBeenCalledWith('app_register_success', { platform: 'android' });
  });

  it('never breaks the caller when the analytics service fails', () => {
    const failing: AnalyticsService = {
      available: true,
      init: jest.fn(),
      sendEvent: () => {
        throw new Error('vendor down');
      },
    };
    setAnalyticsServiceForTesting(failing);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => sendEvent('share_all_platform')).not.toThrow();
    warn.mockRestore();
  });
});
